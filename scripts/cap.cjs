// Capacitor's CLI refuses Node 20 when started through its bin; calling it directly works offline.
// Usage: node scripts/cap.cjs sync android
require('@capacitor/cli/dist/index').run();
