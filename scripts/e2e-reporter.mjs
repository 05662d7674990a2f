// A node:test reporter for scripts/run-e2e.mjs: one JSON line per finished test or suite (and per line a test
// file printed), from which the runner rebuilds the tree of what ran, counts it and prints it.

function errorText(error) {
  if (!error) return undefined;
  const cause = error.cause ?? error;
  const text = cause?.stack ?? String(cause?.message ?? cause);
  return { failureType: error.failureType, text: String(text).split('\n').slice(0, 30).join('\n') };
}

export default async function* e2eReporter(source) {
  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:pass' || type === 'test:fail') {
      yield `${JSON.stringify({
        type,
        name: data.name,
        nesting: data.nesting,
        suite: data.details?.type === 'suite',
        // true, or the reason: "test name does not match pattern" for a test another job runs
        skip: data.skip ?? false,
        todo: data.todo ?? false,
        ms: data.details?.duration_ms,
        error: type === 'test:fail' ? errorText(data.details?.error) : undefined,
      })}\n`;
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      yield `${JSON.stringify({ type, message: data.message })}\n`;
    }
  }
}
