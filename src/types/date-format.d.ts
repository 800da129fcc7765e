export {};

declare global {
  interface Date {
    // installed at start-up by installDateFormat()
    format(pattern: string): string;
  }
}
