import { isRecord, wireText as text } from '@shared/data/wire-values';

/** One of a driver's areas as the list carries it, and as the edit dialog shows it in a chip. */
export interface AreaChoice {
  id: number | string;
  name: string;
}

/** One delivery staff member of the branch, as GET `list-delivery-driver/<branch>` lists him. */
export interface DriverStaffRow {
  id: number | string;
  name: string;
  staff: { id: number | string; user_id: number | string }[];
  /** His driver records; empty while he is not yet a driver. Only the first is read. */
  driver: {
    id: number | string;
    commision_type: unknown;
    commision_value: unknown;
    driver_delivery_area?: { delivery_area?: AreaChoice | null }[];
  }[];
}

/** What the driver list shows of a staff member, and what the edit dialog receives as `driverData`. */
export interface DriverRow {
  id: number | string;
  name: string;
  delivery_area: string;
  commission: string | number;
  commission_type: string;
  type: 'new' | 'edit';
  staff_id: number | string;
  user_id: number | string;
  areaSelected: AreaChoice[];
  areaIdList: (number | string)[];
  driver_id: number | string;
}

/** The body of both driver writes; `driver_id` travels in the update only, as its first field. */
export interface DriverUpdate {
  driver_id?: number | string;
  commision_type: string;
  commision_value: string | number;
  delivery_area_ids: (number | string)[];
  branch_id: string;
  staff_id: number | string;
  user_id: number | string;
}

/** An optional plus sign, optionally digits and a point, then at least one digit: 5, +5, 12.5, .5. */
export const COMMISSION_PATTERN = /^[+]?([0-9]*[.])?[0-9]+$/;
export const COMMISSION_MAX_LENGTH = 40;
export const COMMISSION_TYPES = ['Percentage', 'Value'] as const;

type Record_ = Record<string, unknown>;

const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The areas a driver record serves, in the server's order; entries without an area are skipped. */
function areasOf(driver: Record_): AreaChoice[] {
  const links = Array.isArray(driver['driver_delivery_area']) ? driver['driver_delivery_area'] : [];
  return links
    .map((link: unknown) => (isRecord(link) ? link['delivery_area'] : null))
    .filter(isRecord)
    .map((area) => ({ id: idOf(area['id']), name: text(area['name']) }));
}

/** The list's row of one staff member: "-" in the driver columns while he has no driver record. */
export function driverRow(row: DriverStaffRow): DriverRow {
  const staff = isRecord(row.staff?.[0]) ? row.staff[0] : {};
  const driver = Array.isArray(row.driver) && isRecord(row.driver[0]) ? row.driver[0] : null;
  const common = {
    id: idOf(row.id),
    name: text(row.name),
    staff_id: idOf((staff as Record_)['id']),
    user_id: idOf((staff as Record_)['user_id']),
  };
  if (!driver) {
    return {
      ...common,
      delivery_area: '-',
      commission: '-',
      commission_type: '-',
      type: 'new',
      areaSelected: [],
      areaIdList: [],
      driver_id: 0,
    };
  }
  const areas = areasOf(driver);
  const value = driver['commision_value'];
  return {
    ...common,
    delivery_area: areas.map((a) => a.name).join(','),
    commission: typeof value === 'number' ? value : text(value),
    commission_type: String(driver['commision_type']) === '1' ? 'Percentage' : 'Value',
    type: 'edit',
    areaSelected: areas,
    areaIdList: areas.map((a) => a.id),
    driver_id: idOf(driver['id']),
  };
}

/** The list's rows in the server's order; an entry that is not a staff record is dropped. */
export function driverRows(data: unknown): DriverRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => driverRow(row as unknown as DriverStaffRow));
}

/** The edit dialog's chosen areas: the chips and their ids, position n of one always that of the other. */
export interface ChosenAreas {
  areas: AreaChoice[];
  ids: (number | string)[];
}

/** Adds an area unless its id is already chosen; `duplicate` tells the caller to say so. */
export function chooseArea(
  chosen: ChosenAreas,
  area: AreaChoice,
): { chosen: ChosenAreas; duplicate: boolean } {
  if (chosen.ids.some((id) => String(id) === String(area.id))) return { chosen, duplicate: true };
  return {
    chosen: { areas: [...chosen.areas, area], ids: [...chosen.ids, area.id] },
    duplicate: false,
  };
}

/** Drops the chip of `area` and the id at the same position; an area that is not chosen changes nothing. */
export function dropArea(chosen: ChosenAreas, area: AreaChoice): ChosenAreas {
  const at = chosen.areas.indexOf(area);
  if (at < 0) return chosen;
  return {
    areas: chosen.areas.filter((_, i) => i !== at),
    ids: chosen.ids.filter((_, i) => i !== at),
  };
}

/** The suggestions for a search text: every area whose name holds it, ignoring case. */
export function areaSuggestions(areas: readonly AreaChoice[], search: unknown): AreaChoice[] {
  const wanted = typeof search === 'string' ? search.toLowerCase() : '';
  return areas.filter((area) => area.name.toLowerCase().includes(wanted));
}

/** The write of a save: a new driver goes without `driver_id`, a known one with it first. */
export function driverUpdate(
  row: DriverRow,
  form: { commission: string | number; commission_type: string },
  ids: readonly (number | string)[],
  branchId: string,
): DriverUpdate {
  const body: DriverUpdate = {
    commision_type: form.commission_type,
    commision_value: form.commission,
    delivery_area_ids: [...ids],
    branch_id: branchId,
    staff_id: row.staff_id,
    user_id: row.user_id,
  };
  return row.type === 'edit' ? { driver_id: row.driver_id, ...body } : body;
}

/** What the settlement and history dialogs receive: 0 for a staff member without a driver record. */
export interface DriverIdData {
  driverId: number | string;
}
