/**
 * The user-visible error record of the audio screens: a title and a message.
 * It has no value equality: two records are the same only when they are the same object.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}
