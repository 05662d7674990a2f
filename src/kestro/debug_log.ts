// The debug log lives with the pure helpers; this path stays for the modules that import it from here.
export { debugLog, setDebugLogSink } from '../lib/debug_log';
