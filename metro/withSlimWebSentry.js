// The web crash reporter loads `@sentry/react`, whose package entries re-export every feature of
// the SDK (feedback widget, profiling, AI and server instrumentation, router helpers…). Metro keeps
// whatever an entry names, so those entries' unused parts resolve to an empty module.
const { withEmptyParts } = require('./withEmptyParts');

const UNUSED_FROM_ENTRY = {
  '@sentry/core/build/esm/index.js': [
    './integrations/mcp-server/index.js',
    './integrations/supabase.js',
    './integrations/consola.js',
    './integrations/requestdata.js',
    './integrations/captureconsole.js',
    './integrations/extraerrordata.js',
    './integrations/rewriteframes.js',
    './integrations/zoderrors.js',
    './integrations/moduleMetadata.js',
    './integrations/third-party-errors-filter.js',
    './integrations/featureFlags/growthbook.js',
    './tracing/openai/index.js',
    './tracing/anthropic-ai/index.js',
    './tracing/google-genai/index.js',
    './tracing/langchain/index.js',
    './tracing/langgraph/index.js',
    './tracing/vercel-ai/index.js',
    './tracing/vercel-ai/utils.js',
    './server-runtime-client.js',
    './trpc.js',
    './checkin.js',
    './transports/offline.js',
    './utils/anr.js',
    './utils/node-stack-trace.js',
    './utils/node.js',
    './utils/flushIfServerless.js',
    './utils/vercelWaitUntil.js',
  ],
  '@sentry/browser/build/npm/esm/prod/index.js': [
    '@sentry-internal/feedback',
    '@sentry-internal/replay',
    '@sentry-internal/replay-canvas',
    './feedbackAsync.js',
    './feedbackSync.js',
    './diagnose-sdk.js',
    './profiling/index.js',
    './profiling/integration.js',
    './integrations/contextlines.js',
    './integrations/reportingobserver.js',
    './integrations/graphqlClient.js',
    './integrations/httpclient.js',
    './integrations/spotlight.js',
    './integrations/webWorker.js',
    './integrations/featureFlags/growthbook/integration.js',
    './integrations/featureFlags/launchdarkly/integration.js',
    './integrations/featureFlags/openfeature/integration.js',
    './integrations/featureFlags/statsig/integration.js',
    './integrations/featureFlags/unleash/integration.js',
    './transports/offline.js',
    './utils/lazyLoadIntegration.js',
  ],
  '@sentry/react/build/esm/index.js': [
    './reactrouter.js',
    './reactrouterv3.js',
    './reactrouterv6.js',
    './reactrouterv7.js',
    './redux.js',
    './tanstackrouter.js',
  ],
};

/** Leaves the unused parts of the web SDK out of the crash reporter's chunk. */
function withSlimWebSentry(config) {
  const slim = withEmptyParts(config, UNUSED_FROM_ENTRY);
  const resolve = slim.resolver.resolveRequest;
  return {
    ...slim,
    resolver: {
      ...slim.resolver,
      // Some SDK modules would otherwise reach the CommonJS build of `@sentry/core` and bundle
      // the whole SDK core twice.
      resolveRequest: (context, moduleName, platform) =>
        resolve(
          platform === 'web' && moduleName === '@sentry/core'
            ? { ...context, isESMImport: true }
            : context,
          moduleName,
          platform,
        ),
    },
  };
}

module.exports = { UNUSED_FROM_ENTRY, withSlimWebSentry };
