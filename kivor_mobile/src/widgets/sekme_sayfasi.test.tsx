import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SekmeSayfasi } from './sekme_sayfasi.tsx';

afterEach(cleanup);

describe('SekmeSayfasi', () => {
  it('announces the title as a heading, with the actions after it in order and then the body', () => {
    const { container } = render(
      <SekmeSayfasi
        baslik="Ekstre"
        eylemler={[
          <button key="a" type="button">
            birinci
          </button>,
          <button key="b" type="button">
            ikinci
          </button>,
        ]}
      >
        <p>gövde</p>
      </SekmeSayfasi>,
    );
    expect(screen.getByRole('heading', { name: 'Ekstre' })).toBeTruthy();
    const sira = Array.from(container.querySelectorAll('h1, button, p')).map((o) => o.textContent);
    expect(sira).toEqual(['Ekstre', 'birinci', 'ikinci', 'gövde']);
  });
});
