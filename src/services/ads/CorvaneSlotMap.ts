import { CorvaneSlot, isObject } from './CorvaneSlot';

type SlotObject = { type: number; controlURL?: unknown; content?: unknown };

/**
 * The slots of one screen, by slot id ("003", "010", …), made from the ad server's "slots" object.
 * Members without a numeric `type` are dropped. Control (0) slots are kept: the server sends their
 * control URLs so that an empty position is still counted as displayed, and the views show nothing
 * for them.
 */
export class CorvaneSlotMap {
  private readonly slots: ReadonlyMap<string, SlotObject>;

  constructor(slots: unknown) {
    const kept = new Map<string, SlotObject>();
    if (isObject(slots)) {
      for (const [slotId, slot] of Object.entries(slots)) {
        if (isObject(slot) && typeof slot.type === 'number' && Number.isFinite(slot.type)) {
          kept.set(slotId, slot as SlotObject);
        }
      }
    }
    this.slots = kept;
  }

  /** A new slot for `slotId`, or none when the map does not hold it. */
  get(slotId: string): CorvaneSlot | undefined {
    const slot = this.slots.get(slotId);
    return slot ? new CorvaneSlot(slot) : undefined;
  }
}
