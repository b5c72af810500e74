/** A supplier as the list shows it. */
export interface SupplierRow {
  id: number | string;
  name: string;
  code: string;
  contact_no: string;
  email: string;
}

/** The body of POST and PUT `supplier`, in the order the server expects the fields. */
export interface SupplierWrite {
  name: string;
  code: string;
  email: string;
  contact_no: string;
  address1: string;
  address2: string;
}

/**
 * The e-mail rule as the suppliers have always been checked: the character before the final two to four
 * lower-case letters is any character, a full stop or not. Kept so that stored addresses still pass.
 */
export const SUPPLIER_EMAIL_RULE = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-z]{2,4}$/;

/** 8 to 16 digits, blanks, plus signs, hyphens and parentheses, over the whole text. */
export const SUPPLIER_CONTACT_RULE = /^[- +()0-9]{8,16}$/;

export const SUPPLIER_ADDRESS_MAX_LENGTH = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The suppliers of GET `supplier` (`data.suppliers`); an element without an id is dropped. */
export function supplierRowsOf(data: unknown): SupplierRow[] {
  const list = isRecord(data) ? data['suppliers'] : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((row): SupplierRow[] => {
    if (!isRecord(row)) return [];
    const id = row['id'];
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [
      {
        id,
        name: text(row['name']),
        code: text(row['code']),
        contact_no: text(row['contact_no']),
        email: text(row['email']),
      },
    ];
  });
}

/** The six fields of GET `supplier/<id>`, a missing one as empty text; null when `data` is not a record. */
export function supplierFieldsOf(data: unknown): SupplierWrite | null {
  if (!isRecord(data)) return null;
  return {
    name: text(data['name']),
    code: text(data['code']),
    email: text(data['email']),
    contact_no: text(data['contact_no']),
    address1: text(data['address1']),
    address2: text(data['address2']),
  };
}
