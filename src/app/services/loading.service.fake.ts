/** Stands in for LoadingService and writes every show and hide into a log shared with the test. */
export class LoadingLog {
  constructor(readonly log: string[] = []) {}
  Loading(): void {
    this.log.push('Loading');
  }
  Dismiss(): void {
    this.log.push('Dismiss');
  }
  CreateLoading(): void {
    // Nothing to prepare.
  }
  count(entry: 'Loading' | 'Dismiss'): number {
    return this.log.filter((e) => e === entry).length;
  }
}
