export {};

declare global {
  interface Window {
    /** The shell page's own words when the app's code does not come (index.html). */
    kelmoraCodeUnavailable?: () => void;
  }
}
