// The app's Metro resolver rule: on a phone, the browser-only parts of Sentry's browser SDK resolve
// to ./soloNavegador.js (see there). Every other request, and every request of the web build,
// goes on to the resolver that comes next.
'use strict';

const path = require('node:path');

const SOLO_NAVEGADOR = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const SUSTITUTO = path.join(__dirname, 'soloNavegador.js');

/** Wraps the resolver that comes next (Metro's `context.resolveRequest` when none is given). */
function conSoloNavegador(siguiente) {
  return function resolveRequest(context, moduleName, platform) {
    if (platform !== 'web' && SOLO_NAVEGADOR.has(moduleName)) {
      return { type: 'sourceFile', filePath: SUSTITUTO };
    }
    return (siguiente ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { conSoloNavegador, SOLO_NAVEGADOR, SUSTITUTO };
