/*
 * Pins how two field-only stores start out and the exact text String() gives for each.
 */
import { describe, expect, it } from 'vitest';
import { ContactController } from './ContactMobx';
import { StoreHomeController } from './StoreHomeMobx';

// Two stores of the service's other apps with fields only; no call of theirs exists to test.
describe('ContactMobx and StoreHomeMobx', () => {
  it('start with empty fields and list them in their order', () => {
    const contact = new ContactController();
    expect([contact.messageController.text, contact.nameController.text, contact.phone.text]).toEqual([
      '',
      '',
      '',
    ]);
    // Only the fields handed to makeStore as observables appear in this text, so client and
    // encoder are absent. It ends in a newline and four spaces, with no comma after the last
    // field.
    expect(String(contact)).toBe(
      'massageValidate: null,\ncontactResponse: null,\ngetContactResponse: null,\n' +
        "messageController: Instance of 'TextEditingController',\n" +
        "nameController: Instance of 'TextEditingController',\n" +
        "phone: Instance of 'TextEditingController'\n    ",
    );
    expect(String(new StoreHomeController())).toBe('setFireBaseTokenResponse: null\n    ');
  });
});
