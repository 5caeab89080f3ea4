// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { componentTypes } from './componentTypes.ts';
import { query, parseSelector } from './query.ts';
import { destroyKept, keep } from './testing.ts';
import { Button } from './widgets/Button.ts';
import { FormPanel, Panel } from './widgets/Panel.ts';
import { TextField } from './widgets/TextField.ts';

// Queries without a root go through every live component, so one left over from an earlier test
// would turn up in the exact lists expected below.
afterEach(destroyKept);

describe('component query', () => {
  it('finds subclasses under their base type, in the order of creation', () => {
    const form = keep(new FormPanel({ info: 'a' }));
    const panel = keep(new Panel({ info: 'b' }));
    const later = keep(new FormPanel({ info: 'c' }));
    // The plain panel is created between the two form panels, so a result grouped by type instead
    // of creation order would fail here.
    expect(query('panel')).toEqual([form, panel, later]);
    expect(query('formpanel')).toEqual([form, later]);
  });

  it('matches type and property conditions, quoted or not', () => {
    const button = keep(new Button({ info: 'btnZapisz', text: 'Zapisz dokument' }));
    // Same info as the button: only the type part of the selector tells the two apart, and without
    // it both are found.
    keep(new TextField({ info: 'btnZapisz' }));
    expect(query('button[info=btnZapisz]')).toEqual([button]);
    expect(query('[info=btnZapisz]')).toHaveLength(2);
    expect(query('button[text="Zapisz dokument"]')).toEqual([button]);
    // An unquoted value runs to the closing bracket, so the blank inside it belongs to the value
    // and does not start a descendant step.
    expect(query("button[info='btnZapisz'][text=Zapisz dokument]")).toEqual([button]);
    button.setText('Inny');
    // Conditions read the property at the time of the query. The parsed selector is cached from
    // the earlier call, its result is not.
    expect(query('button[text="Zapisz dokument"]')).toEqual([]);
  });

  it('matches by id and by descendant selectors at any depth, within a root', () => {
    const screen = keep(
      new Panel({
        id: 'ekran',
        items: [
          { xtype: 'panel', items: [{ xtype: 'button', info: 'x' }] },
          { xtype: 'button', info: 'y' },
        ],
      }),
    );
    // A second button with info `x` outside `screen`: the selectors by id must leave it out, and
    // with `other` as root it must be the one found.
    const other = keep(new Panel({ items: [{ xtype: 'button', info: 'x' }] }));
    expect(query('#ekran button').map((b) => b.getInfo())).toEqual(['x', 'y']);
    expect(query('#ekran panel button').map((b) => b.getInfo())).toEqual(['x']);
    expect(query('button[info=x]', other)).toHaveLength(1);
    // The button `y` has no panel above it but `screen`, so this shows that the root itself may
    // match an ancestor step.
    expect(query('panel button', screen).map((b) => b.getInfo())).toEqual(['x', 'y']);
    expect(screen.down('button[info=y]')?.up('#ekran')).toBe(screen);
    // The component with info `x` is a button, so asking for a `TextField` leaves nothing.
    expect(screen.down('[info=x]', TextField)).toBeUndefined();
  });

  it('answers with classes registered later under a standard type name too', () => {
    class ClientScreen extends Panel {}
    componentTypes.register('frmTestowy', Panel);
    // The second registration takes over the name from the first, and the list of types below
    // names it once, ahead of the inherited ones.
    componentTypes.register('frmTestowy', ClientScreen);
    const screen = keep(new ClientScreen());
    expect(componentTypes.get('frmTestowy')).toBe(ClientScreen);
    expect(screen.getXTypes()).toEqual(['frmTestowy', 'panel', 'container', 'component']);
    expect(screen.el.dataset.xtype).toBe('frmTestowy');
    expect(query('frmTestowy')).toContain(screen);
  });

  it('leaves destroyed components out', () => {
    const button = keep(new Button({ info: 'gone' }));
    button.destroy();
    expect(query('[info=gone]')).toEqual([]);
  });

  // In turn: no step at all, no property name, no `=`, a character that starts no step, a step
  // followed by something other than a blank, and an id without a name.
  it.each(['', 'button[', 'button[info]', '>button', 'a,b', '#'])('refuses the malformed selector %j', (text) => {
    expect(() => parseSelector(text)).toThrow(/Invalid component selector/);
  });
});
