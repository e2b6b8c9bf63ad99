import { sozlesmeKomutu } from '../demo-portal/src/sozlesme/komut.ts';

// `npm run sozlesme -- --origin https://… --kod … --son4 …`: checks a portal against the contract.
process.exitCode = await sozlesmeKomutu(process.argv.slice(2), {
  satir: (metin) => process.stdout.write(`${metin}\n`),
  hata: (metin) => process.stderr.write(`${metin}\n`),
});
