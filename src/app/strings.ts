/** Start-up log lines. */
export const startLogTexts = {
  pushInitFailed: '❌ Push messaging failed to initialise: ',
  backgroundHandlerFailed: '❌ Push background handler not registered: ',
  pushOff: '🔕 Push messaging is off for this run (no push project configured, or it failed to start)',
} as const;
