import { ilkBoyama } from '../../src/app/ilk_boyama.ts';

// The stack's floor: once the page's first frame is painted, as the app waits for it, the stack
// loads and renders one button. The bench serves this script inside the app's own first frame.
await ilkBoyama();
await import('./yigin.tsx');
