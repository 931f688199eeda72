// React's DOM client as the start-up code loads it: the entry evaluates it in a task of its own
// (boot.ts) and the app takes it from here too, so React is one file, and the entry, an ES module
// that imports only ES modules, needs none of the bundler's helpers before it can run.
export { createRoot } from 'react-dom/client';
