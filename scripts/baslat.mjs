import { build } from 'vite';
import { statikSunucu } from './statik_sunucu.mjs';

// Builds the app and serves it on loopback so a newcomer sees it start.
const port = Number(process.env.PORT ?? 8443);
await build({ logLevel: 'warn' });
const { adres } = await statikSunucu('dist', port);
console.log(`Kivor Müşteri: ${adres}`);
console.log(`Portal adresi (PORTAL_ORIGIN): ${process.env.PORTAL_ORIGIN ?? 'varsayılan'}`);
