// The crash-report project the browser-test build reports to. Its host does not exist: the tests
// answer it themselves and keep what the app sent, to check it for credentials.
export const CRASH_REPORT_HOST = 'crash-reports.pelsora.test';
export const CRASH_REPORTER_DSN = `https://e2e@${CRASH_REPORT_HOST}/1`;
