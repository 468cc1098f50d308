declare module 'vitest' {
  export interface ProvidedContext {
    /** Where browser tests start their own local web service (`TestWebService.start`). */
    webServiceControlUrl: string;
  }
}

export {};
