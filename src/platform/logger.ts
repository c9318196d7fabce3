/** Debug log for the lines the launcher writes about itself; never shown to the user. */
const history: string[] = [];
const MAX = 500;
let echo = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;

export const logger = {
  debug(message: string): void {
    history.push(message);
    if (history.length > MAX) history.shift();
    if (echo) console.debug(message);
  },
  lines(): readonly string[] {
    return history;
  },
  clear(): void {
    history.length = 0;
  },
  setEcho(on: boolean): void {
    echo = on;
  },
};
