/*
 * Pins the patterns the customer forms validate with and the conversions between form, request
 * body and created-customer reply. The patterns run through a real form control, so the
 * validator's own matching is part of what is checked. The functions take plain values and return
 * new ones, so the tests need no set-up or order, and one filled form serves both request bodies.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  EDIT_NAME,
  EDIT_PHONE,
  EMAIL,
  NEW_CUSTOMER_PHONE,
  NewCustomerForm,
  cacheRowOf,
  createdIds,
  customerWithAddress,
  customerWithoutAddress,
  deliveryContextOf,
  phoneErrorOf,
  typeOf,
} from './customer-form-rules';

/**
 * Angular's pattern validator accepts an empty text and leaves emptiness to the required
 * validator, so this helper would report an empty text as passing.
 */
const passes = (pattern: string, text: string) =>
  new FormControl(text, Validators.pattern(pattern)).valid;

describe('the customer forms’ checks', () => {
  // The lengths sit on the limits: 7 characters fail both patterns, 8 pass both, 11 and 16 pass
  // only the new customer page, 17 fail both. The first row is 15 characters long because its plus
  // sign, blanks, brackets and hyphen count too.
  it.each([
    ['+971 (50) 12-34', true, false],
    ['05012345', true, true],
    ['0501234567', true, true],
    ['0501234', false, false],
    ['05012345678', true, false],
    ['0501234567890123', true, false],
    ['05012345678901234', false, false],
    ['0501x34567', false, false],
  ])('the number %j: new customer page %s, edit dialogs %s', (text, onNewPage, inEdit) => {
    expect(passes(NEW_CUSTOMER_PHONE, text)).toBe(onNewPage);
    expect(passes(EDIT_PHONE, text)).toBe(inEdit);
  });

  // The text must end in two to four lower-case letters, which rules out both TEST and the single
  // y.
  it.each([
    ['amal@zelvora.test', true],
    ['amal@zelvoraxtest', true],
    ['amal@zelvora.TEST', false],
    ['amal@x.y', false],
    ['amal.zelvora.test', false],
  ])('the e-mail %j passes: %s', (text, ok) => {
    expect(passes(EMAIL, text)).toBe(ok);
  });

  it.each([
    ['Amal Haddad', true],
    [' Amal', false],
    ['Amal ', false],
    ['Amal-Haddad', false],
    ['Leïla', false],
  ])('the edit dialog takes the name %j: %s', (text, ok) => {
    expect(passes(EDIT_NAME, text)).toBe(ok);
  });

  // The comparison is strict, so just true, 1 and '1' give 1; null falls through to 0.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    [null, 0],
  ])('the business switch %j goes as %s', (value, type) => {
    expect(typeOf(value)).toBe(type);
  });
});

describe('the new customer bodies and reply', () => {
  const form: NewCustomerForm = {
    name: 'Nadia',
    alternate_contact_no: '',
    contact_no: '0509990000',
    email: '',
    delivery_area_id: 2,
    building_or_villa: 'Tower 9',
    street: '',
    flat_number: '',
    nearest_landmark: '',
    city: '',
    branch_id: 13,
    dob: '',
    type: true,
  };

  it('sends the address with the session country, and none for a store pickup', () => {
    expect(customerWithAddress(form, 971)).toMatchObject({
      delivery_area_id: 2,
      branch_id: 13,
      country_id: 971,
      type: 1,
      street: '',
    });
    // The result carries branch 12 although the form holds 13: the argument wins. The form's
    // delivery area 2 would make toEqual fail if it were copied.
    const pickup = customerWithoutAddress(form, 12);
    expect(pickup).toEqual({
      name: 'Nadia',
      alternate_contact_no: '',
      contact_no: '0509990000',
      email: '',
      branch_id: 12,
      type: 1,
    });
  });

  it('takes the customer id from customer_id when the reply has one, and the address id only when sent', () => {
    // With an address the reply's id, 9010, is the address and customer_id is the customer;
    // without customer_id, as with 2002 below, id is the customer.
    const withAddress = { id: 9010, customer_id: 2001, name: 'Nadia', contact_no: '0509990000' };
    expect(createdIds(withAddress, true)).toEqual({ customerId: 2001, addressId: 9010 });
    expect(cacheRowOf(withAddress)).toMatchObject({ id: 2001, name: 'Nadia' });
    expect(createdIds({ id: 2002 }, false)).toEqual({ customerId: 2002, addressId: null });
    expect(cacheRowOf({ id: 2002 })['id']).toBe(2002);
  });

  it('hands off the new address with the names of its country and branch when the lists know them', () => {
    const reply = {
      id: 9010,
      customer_id: 2001,
      name: 'Nadia',
      contact_no: '0509990000',
      branch_id: 13,
      country_id: 971,
      building_or_villa: 'Tower 9',
      street: 'Creek',
      delivery_area: 'Business Bay',
    };
    // The country name is looked up by the reply's country_id, while country_id itself comes from
    // the second argument. The empty branch list leaves branch_name out.
    const context = deliveryContextOf(reply, 971, [{ id: 971, name: 'UAE' }], []);
    expect(context).toEqual({
      locationDetails: {
        id: 9010,
        building_or_villa: 'Tower 9',
        street: 'Creek',
        delivery_area: 'Business Bay',
        branch_id: 13,
        country_id: 971,
        country_name: 'UAE',
      },
      customer_id: 2001,
      customer_contact_no: '0509990000',
      customer_name: 'Nadia',
    });
  });

  // Of a list of messages the first is taken; a reply that is itself a list counts as having no
  // fields.
  it.each([
    [{ contact_no: ['taken'] }, 'taken'],
    [{ contact_no: 'bad' }, 'bad'],
    [{ name: ['x'] }, null],
    [null, null],
    [['x'], null],
  ])('the phone error of %j is %j', (data, text) => {
    expect(phoneErrorOf(data)).toBe(text);
  });
});
