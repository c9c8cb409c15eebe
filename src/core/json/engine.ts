declare const HermesInternal: object | undefined;

/** Whether the app runs on Hermes, whose interpreter some reading paths are tuned for. */
export const onHermes = typeof HermesInternal === 'object' && HermesInternal !== null;
