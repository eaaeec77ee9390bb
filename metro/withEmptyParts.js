// Metro keeps every module a package entry names, used or not (it does not tree-shake here). On
// the web, the parts in `table` resolve to an empty module, but only when the listed file asks for
// them: a part another kept module imports stays real.
const path = require('node:path');

/** `table`: file under node_modules → the specifiers it imports that the web app never uses. */
function withEmptyParts(config, table) {
  const byOrigin = new Map(
    Object.entries(table).map(([file, parts]) => [path.join('node_modules', file), new Set(parts)]),
  );
  const upstream = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (platform === 'web') {
          for (const [origin, parts] of byOrigin) {
            if (context.originModulePath.endsWith(origin) && parts.has(moduleName)) {
              return { type: 'empty' };
            }
          }
        }
        return upstream
          ? upstream(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withEmptyParts };
