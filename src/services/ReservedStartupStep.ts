/** A start-up step the builder platform keeps a place for; in this app it has nothing to do. */
export class ReservedStartupStep {
  async run(): Promise<boolean> {
    return false;
  }
}
