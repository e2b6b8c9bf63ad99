/*
 * Draws the session's disclosure text and sends the consent. Two sources feed it:
 * aydinlatmaProvider gives the text, whose loading and failure VeriGovdesi handles, and
 * rizaOnayProvider gives the attempt. A press runs onayla, which makes the button busy through
 * kaydediliyor; a failure comes back as hata and appears above the text, which stays in place for
 * another try.
 */
import { useAtomValue } from 'jotai';
import { useTutucu } from 'kivor_mobile/core/saglayici';
import {
  KivorButton,
  KivorUstCubuk,
  MesajKutusu,
  MetinKarti,
  VeriGovdesi,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { aydinlatmaProvider, rizaOnayProvider } from '../application/riza_onay_notifier.ts';
import { AYDINLATMA_YUKLENEMEDI } from '../model/riza_mesajlari.ts';
import './riza_ekrani.css';

/**
 * Stands in for a missing title in the top bar and is also the fixed heading of the text card; the
 * portal's own title reaches only the bar.
 */
const VARSAYILAN_BASLIK = 'Aydınlatma metni';

/**
 * The consent screen: the disclosure text and the one button to consent. It offers no other
 * way out; once the session no longer requires consent the router moves on by itself.
 */
export function RizaEkrani() {
  // Read here as well as by VeriGovdesi, because the top bar lies outside that body and needs the
  // title.
  const metin = useAtomValue(aydinlatmaProvider);
  const [onay, onayNotifier] = useTutucu(rizaOnayProvider);
  // Undefined while there is no text, null when the text has no title; both, like an empty string,
  // lead to the default title.
  const baslik = metin.deger?.baslik;
  return (
    <div className="kivor-riza" data-testid="riza-ekrani">
      <KivorUstCubuk
        baslik={
          baslik !== undefined && baslik !== null && baslik !== '' ? baslik : VARSAYILAN_BASLIK
        }
      />
      <main className="kivor-riza__govde">
        <VeriGovdesi
          saglayici={aydinlatmaProvider}
          kural={EKRAN_KURALLARI.riza}
          yuklenemedi={AYDINLATMA_YUKLENEMEDI}
        >
          {({ icerik, surum }) => (
            <>
              <p className="kivor-riza__aciklama">
                Devam etmek için aşağıdaki metni okuyup onaylayın.
              </p>
              <div role="status" className="kivor-riza__mesaj">
                {onay.hata !== null && <MesajKutusu metin={onay.hata} ton="hata" />}
              </div>
              <MetinKarti metin={icerik} baslik={VARSAYILAN_BASLIK} />
              {surum !== null && surum !== '' && (
                <p className="kivor-riza__surum">Metin sürümü: {surum}</p>
              )}
              <div className="kivor-riza__onay">
                <KivorButton
                  etiket="Okudum, onaylıyorum"
                  rol="save"
                  tamGenislik
                  mesgul={onay.kaydediliyor}
                  eylem={() => onayNotifier.onayla()}
                />
              </div>
            </>
          )}
        </VeriGovdesi>
      </main>
    </div>
  );
}
