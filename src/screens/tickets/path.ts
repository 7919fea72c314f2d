// Apart from the list's code, so a tab bar can start the load without fetching the screen.
/** What the ticket list loads when nothing is searched. */
export const TICKETS_PATH = "tickets";
