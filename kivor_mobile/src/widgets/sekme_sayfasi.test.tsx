/*
 * Renders a `SekmeSayfasi` with a title, two actions and a body, and checks the heading level and
 * the reading order of the parts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SekmeSayfasi } from './sekme_sayfasi.tsx';

afterEach(cleanup);

describe('SekmeSayfasi', () => {
  it('announces the title as a level-2 heading, the actions after it in order, then the body', () => {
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
    // The shell's top bar holds the page's one level-1 heading.
    expect(screen.getByRole('heading', { name: 'Ekstre', level: 2 })).toBeTruthy();
    // `querySelectorAll` returns elements in document order, whatever the order in the selector,
    // so this list reveals a part that has moved.
    const sira = Array.from(container.querySelectorAll('h2, button, p')).map((o) => o.textContent);
    expect(sira).toEqual(['Ekstre', 'birinci', 'ikinci', 'gövde']);
  });
});
