export { type Pano, panoProvider, SistemPanosu } from './pano.ts';
