// The page harness lives in renderPage; this name stays for the suites written against it.
export { renderStack, stackNames, type StackRoute } from './renderPage';
