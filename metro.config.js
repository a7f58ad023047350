// Expo's Metro settings, with the app's own resolver rule (tools/metro/resolver.js).
const { getDefaultConfig } = require('expo/metro-config');
const { conSoloNavegador } = require('./tools/metro/resolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = conSoloNavegador(config.resolver.resolveRequest);

module.exports = config;
