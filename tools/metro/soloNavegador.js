// Stands in, on a phone, for the parts of Sentry's browser SDK that draw or record a web page
// (session replay, its canvas recording, the feedback widget). @sentry/browser, which the React
// Native SDK builds on, imports them by name; a phone never runs them, so they are not bundled
// there. Building the feedback integration runs when @sentry/browser loads and must succeed;
// calling any of these on a phone is a programming error and says so.
// An ES module, so that Metro resolves @sentry/core to the same build the SDK itself loads.
import { getClient } from '@sentry/core';

const soloEnNavegador = (nombre) => () => {
  throw new Error(`Sentry's ${nombre} runs only in a browser`);
};

// @sentry-internal/replay
export const replayIntegration = soloEnNavegador('replayIntegration');
export const getReplay = () => getClient()?.getIntegrationByName('Replay');
// @sentry-internal/replay-canvas
export const replayCanvasIntegration = soloEnNavegador('replayCanvasIntegration');
// @sentry-internal/feedback
export const buildFeedbackIntegration = () => soloEnNavegador('feedbackIntegration');
export const feedbackModalIntegration = soloEnNavegador('feedbackModalIntegration');
export const feedbackScreenshotIntegration = soloEnNavegador('feedbackScreenshotIntegration');
export const getFeedback = () => getClient()?.getIntegrationByName('Feedback');
export const sendFeedback = soloEnNavegador('sendFeedback');
