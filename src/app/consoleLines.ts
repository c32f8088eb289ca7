/** Prints a long text in console lines of at most 800 characters, one line of the text at a time. */
export function printWrapped(text: string): void {
  for (const match of text.matchAll(/.{1,800}/g)) console.log(match[0]);
}
