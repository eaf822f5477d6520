// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case mounts its own small field */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { allowPattern, createGoogleplace, focusMe, numbersOnly, NumberOnlyInput } from './index';
import { FOCUS_DELAY_MS } from './focus-me';
import { SUGGEST_PAUSE_MS } from './googleplace';
import { standsAsNumber } from './number-text';

afterEach(() => vi.useRealTimers());

/**
 * Appends one character at a time and fires an input event after each, so a handler that rewrites
 * the field affects what the next character is added to. With '98a7' and the digit filter, '98a'
 * is cut back to '98' before '7' arrives, giving '987'.
 */
function typeInto(field: HTMLInputElement, characters: string) {
  for (const character of characters) {
    field.value += character;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

describe('numbersOnly', () => {
  it('keeps the digits the driver types, shows them at once, and binds them as text', async () => {
    const value = ref<string | undefined>('');
    const wrapper = mount(
      defineComponent({
        directives: { numbersOnly },
        setup: () => ({ value }),
        template: '<input v-model="value" v-numbers-only />',
      }),
    );
    const field = wrapper.find('input').element;
    typeInto(field, '98a7');
    await nextTick();
    expect(field.value).toBe('987');
    expect(value.value).toBe('987');
    // Emptying leaves no characters to strip, so the filter returns early and the empty text
    // reaches the bound value as it is.
    field.value = '';
    field.dispatchEvent(new Event('input'));
    expect(value.value).toBe('');
    // What the screen puts in is shown as it is.
    value.value = '+91 98';
    // The render writes the field without firing an input event, so the digit filter does not run
    // and the plus sign and the blank stay.
    await nextTick();
    expect(field.value).toBe('+91 98');
  });
});

describe('allowPattern', () => {
  // One field serves all the cases: a dispatched key press inserts no text, so no case leaves
  // anything behind for the next.
  const field = mount(
    defineComponent({ directives: { allowPattern }, template: '<input v-allow-pattern="/[a-z\\s]/" />' }),
  ).find('input').element;
  // Answers whether the press was let through: dispatchEvent gives false once a listener has
  // called preventDefault, which takes effect only on a cancelable event.
  const press = (init: KeyboardEventInit & { charCode?: number; keyCode?: number }) => {
    const event = new KeyboardEvent('keypress', { cancelable: true, ...init });
    for (const key of ['charCode', 'keyCode'] as const) {
      // An own property on the event shadows the inherited getter, so the directive reads exactly
      // the code of the case. Codes 0 and 66 fall back to the key code and give 'B', which passes
      // because the pattern is tested without regard to case.
      if (init[key] !== undefined) Object.defineProperty(event, key, { value: init[key] });
    }
    return field.dispatchEvent(event);
  };

  it.each([
    ['the digit 7', { charCode: 55 }, false],
    ['a capital A', { charCode: 65 }, true],
    ['a small a', { charCode: 97 }, true],
    ['a blank', { charCode: 32 }, true],
    ['é, a letter outside a to z', { charCode: 233 }, false],
    ['a key code when the character code is 0', { charCode: 0, keyCode: 66 }, true],
  ])('%s: accepted %s', (_case, init, accepted) => {
    expect(press(init)).toBe(accepted);
  });
});

describe('focusMe', () => {
  // The undefined row holds the directive to its strict comparison with true: a screen without the
  // member gets no focus.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the screen member %s the field is focused after 150 ms: %s', async (member, focused) => {
    // The fake clock has to be in place before the mount, because the directive starts its timer
    // while mounting.
    vi.useFakeTimers();
    const wrapper = mount(
      defineComponent({
        directives: { focusMe },
        setup: () => ({ member }),
        template: '<input v-focus-me="member" />',
      }),
      { attachTo: document.body },
    );
    const field = wrapper.find('input').element;
    // Stops at 149 ms, when nothing may be focused yet; the single millisecond that follows
    // reaches 150 and fires the timer.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(1);
    expect(document.activeElement === field).toBe(focused);
    // Takes the field out of the document, so the next case does not start with this one focused.
    wrapper.unmount();
  });
});

describe('numberOnlyInput', () => {
  // The empty text and "-." stand by explicit exception, the other accepted rows by the decimal
  // pattern. '.5' needs the branch without leading digits, while '0x1F' and 'Infinity' are refused
  // although Number() would read both.
  it.each([
    ['', true],
    ['-.', true],
    ['-1.5e3', true],
    [' 5 ', true],
    ['.5', true],
    ['-', false],
    ['.', false],
    ['abc', false],
    ['0x1F', false],
    ['Infinity', false],
  ])('"%s" stands: %s', (text, stands) => {
    expect(standsAsNumber(text)).toBe(stands);
  });

  it('puts the previous value back when a change does not read as a number', async () => {
    // Starts from a text that stands as a number, so there is a previous value to return to.
    const value = ref<string | number | null | undefined>('12');
    const wrapper = mount(
      defineComponent({
        components: { NumberOnlyInput },
        setup: () => ({ value }),
        template: '<NumberOnlyInput v-model:input-value="value" input-name="amount" />',
      }),
    );
    const field = wrapper.find('input').element;
    expect(field.name).toBe('amount');
    field.value = '12a';
    field.dispatchEvent(new Event('input'));
    await nextTick();
    expect([field.value, value.value]).toEqual(['12', '12']);
    // Here the refused value comes from the parent's binding instead of from typing.
    value.value = 'x';
    // The field hears the new value at its render, and puts the previous one back.
    await expect.poll(() => value.value).toBe('12');
  });
});

describe('googleplace', () => {
  it('lists the places service suggestions, drops an older answer, and binds the picked text', async () => {
    vi.useFakeTimers();
    // Each lookup leaves its resolver here in call order, so the test can settle the second
    // request before the first.
    const answers: Array<(places: Array<{ description: string }>) => void> = [];
    const suggest = vi.fn(
      () => new Promise<Array<{ description: string }>>((resolve) => answers.push(resolve)),
    );
    const value = ref('');
    const wrapper = mount(
      defineComponent({
        directives: { googleplace: createGoogleplace(suggest) },
        setup: () => ({ value }),
        template: '<div><input v-model="value" v-googleplace /></div>',
      }),
    );
    const field = wrapper.find('input').element;
    typeInto(field, 'Sh');
    // The timer started by 'S' was replaced at 'h', so one pause after the last character sends a
    // single request for 'Sh'.
    vi.advanceTimersByTime(SUGGEST_PAUSE_MS);
    typeInto(field, 'iv');
    vi.advanceTimersByTime(SUGGEST_PAUSE_MS);
    // Four input events made two requests, each with the whole text of the field at the end of its
    // pause.
    expect(suggest.mock.calls).toEqual([['Sh'], ['Shiv']]);
    // Each answer is taken as its promise settles, and drawn at the next render.
    const answered = async (n: number) => {
      await suggest.mock.results[n].value;
      await nextTick();
    };
    answers[1]([{ description: 'Shivajinagar, Pune, Maharashtra, India' }]);
    await answered(1);
    expect(wrapper.findAll('li')).toHaveLength(1);
    // The first request carries number 1 while the newest is 2, so its two places are dropped and
    // the list keeps its one item.
    answers[0]([{ description: 'Shirdi' }, { description: 'Shimla' }]);
    await answered(0);
    expect(wrapper.findAll('li')).toHaveLength(1);
    await wrapper.find('li').trigger('click');
    expect(value.value).toBe('Shivajinagar, Pune, Maharashtra, India');
    expect(wrapper.findAll('li')).toHaveLength(0);
    // The pick fires an input event of its own; a full pause later there is still no third
    // request, so that event started no timer.
    vi.advanceTimersByTime(SUGGEST_PAUSE_MS);
    expect(suggest).toHaveBeenCalledTimes(2);
  });
});
