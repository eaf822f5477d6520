export {};

declare global {
  interface Window {
    /** The shell page's own words when the app's code does not come (index.html). */
    kelmoraCodeUnavailable?: () => void;
    /** A returning driver's status read, sent by the shell page as it is read. */
    kelmoraStatusRead?: { url: string; init: RequestInit; answer: Promise<Response> };
  }
}
