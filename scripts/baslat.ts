import { build } from 'vite';

// `npm start`: builds the app for the stand-in's origin, then starts the stand-in serving it.
const port = process.env.PORT ?? '8443';
process.env.PORTAL_ORIGIN ??= `https://127.0.0.1:${port}`;
process.env.PORTAL_UYGULAMA ??= 'dist';
await build({ logLevel: 'warn' });
await import('../demo-portal/src/ana.ts');
