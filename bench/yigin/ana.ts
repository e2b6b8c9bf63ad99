// The stack's floor: the page's first frame is painted, then the stack loads and renders one
// button. The bench serves this script inside the app's own first frame.
new PerformanceObserver((_, gozcu) => {
  gozcu.disconnect();
  void import('./yigin.tsx');
}).observe({ type: 'paint', buffered: true });
