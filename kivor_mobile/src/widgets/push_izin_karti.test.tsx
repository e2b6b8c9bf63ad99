/*
 * Renders the push permission card with a mock callback and checks its whole text, its heading and
 * that its button calls the callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushIzinKarti } from './push_izin_karti.tsx';

afterEach(cleanup);

describe('PushIzinKarti', () => {
  it('says what push brings and asks for the permission with its button', () => {
    const izinIste = vi.fn();
    render(<PushIzinKarti izinIste={izinIste} />);
    // textContent joins the text of nested elements without separators, so heading, body and
    // button label follow each other with no space between.
    expect(screen.getByTestId('push-izin-karti').textContent).toBe(
      'Hatırlatmaları telefonunuza bildirim olarak alın' +
        'Bildirimler genel metinlidir; ayrıntıları uygulamada görürsünüz. İstediğiniz zaman ' +
        'Profil’den kapatabilirsiniz.' +
        'Bildirimleri aç',
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'Hatırlatmaları telefonunuza bildirim olarak alın',
    );
    // getByRole throws unless exactly one button has this name.
    fireEvent.click(screen.getByRole('button', { name: 'Bildirimleri aç' }));
    expect(izinIste).toHaveBeenCalledTimes(1);
  });
});
