/**
 * A pop-up as `PopUpsOnTheirWay.bring` opens it: `open` settles when `arrive` (on screen) or `fail` is called,
 * and `closes` records the role of each close.
 */
export function arrivingPopUp() {
  const closes: (string | undefined)[] = [];
  const overlay = {
    dismiss: async (_data?: unknown, role?: string) => {
      closes.push(role);
      return true;
    },
  };
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const opening = new Promise<typeof overlay>((resolve, reject) => {
    arrive = () => resolve(overlay);
    fail = reject;
  });
  return { closes, arrive, fail, open: () => opening };
}
