/**
 * The items of one paged list as a provider holds them. Pages are appended in the order their replies arrive.
 *
 * Each list has a generation. Emptying the list (assigning a new one, or truncating it in place) and starting
 * again at page 1 begin a new generation; a reply to a request of an older generation is dropped, so two
 * overlapping loads (an infinite-scroll step and a pull to refresh, or the first connect and the screen's own
 * entry) cannot both append.
 */
export class PagedList<T> {
  private list: T[] = [];
  private generation = 0;

  get items(): T[] {
    return this.list;
  }

  set items(list: T[]) {
    this.list = list;
    this.generation++;
  }

  /** Marks the start of a load of `pageNumber` and returns what its reply must still match. */
  begin(pageNumber: number): PageTicket {
    if (pageNumber === 1) this.generation++;
    return { generation: this.generation, list: this.list, length: this.list.length, pageNumber };
  }

  /** True when the reply to `ticket` may still be applied. */
  isCurrent(ticket: PageTicket): boolean {
    return (
      ticket.generation === this.generation && ticket.list === this.list && this.list.length >= ticket.length
    );
  }

  /**
   * After the load of `ticket` failed: a next page that is still the last one asked for is asked for again by
   * the next scroll instead of being skipped. A reload meanwhile (page 1 again) keeps its own page number.
   */
  askAgain(ticket: PageTicket, form: { pageNumber: number }): void {
    if (ticket.pageNumber > 1 && form.pageNumber === ticket.pageNumber && this.isCurrent(ticket))
      form.pageNumber = ticket.pageNumber - 1;
  }
}

export interface PageTicket {
  readonly generation: number;
  readonly list: unknown[];
  readonly length: number;
  readonly pageNumber: number;
}
