// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBackButton } from '../../../../platform/backButton';
import { AppIntro1Icon, AppIntro2Icon, AppIntro3Icon } from '../../../components/Icons';
import { Routes } from '../../../helpers/routes';
import { theme } from '../../../styled/theme';
import { declaredColour } from '../../../testing/styles';
import { cssColour } from '../../../testing/window';
import { closeHome, currentRouteName, openHome, press, settle } from '../../stacks/testing/homeTestbed';
import { introPicture } from './Intro';

afterEach(closeHome);

/**
 * The step is part of the button's id, so a plain lookup finds one button even with earlier steps
 * still mounted.
 */
const next = (step: number) => press(screen.getByTestId(`signin-skip-button-${step}`));
// Earlier steps stay mounted below the one on top.
const onTop = (testId: string) => screen.getAllByTestId(testId).at(-1) as HTMLElement;
const text = (testId: string) => onTop(testId).textContent;
/**
 * Colours come back in dot order, so index 0 belongs to dot 1.
 */
const dotColours = () => [1, 2, 3].map((dot) => declaredColour(onTop(`step-dot-${dot}`), 'background-color'));

describe('the welcome intro', () => {
  it('greets the user and walks through the three steps to the home tabs', async () => {
    await openHome({ isFirstTime: true });
    const steps = [
      ['Search for patients', 'All patients in the system are searchable, no internet is required after the first login. Start working immediately.'],
      [
        'Record patient visits',
        'Record details from each patient visit, including diagnoses, vitals, medications, immunizations, births, deaths and program information.',
      ],
      [
        'Sync data to the central system',
        'Entered data will sync to the main system automatically whenever internet is available. You can download existing patient visit data if internet is available.',
      ],
    ];
    // Each round checks the page first and presses Next last, so the following round starts on the
    // next step.
    for (const [index, [title, message]] of steps.entries()) {
      const step = index + 1;
      expect(currentRouteName()).toBe(`step${step}`);
      expect(text('intro-greeting')).toBe('Welcome, Nia Nurse!');
      expect(text('intro-title')).toBe(title);
      expect(text('intro-message')).toBe(message);
      // The number in this id comes from the picture actually chosen, not from the step, so a
      // wrong picture would fail the lookup.
      expect(screen.getByTestId(`intro-picture-${step}`)).toBeTruthy();
      // For step 2 the expected row is white, highlighted, white.
      expect(dotColours()).toEqual(
        [1, 2, 3].map((dot) => cssColour(dot === step ? theme.colors.SECONDARY_MAIN : theme.colors.WHITE)),
      );
      expect(screen.getByTestId(`signin-skip-button-${step}`).textContent).toBe('Next');
      await next(step);
    }
    // Step 3 leads to the tabs as a whole; the current route is then the Home tab nested inside
    // them.
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Home);
  });

  it('back does nothing on step 1 and shows step 2 from step 3', async () => {
    await openHome({ isFirstTime: true });
    // The press must report true and still leave the route at step 1.
    expect(pressBackButton()).toBe(true);
    await settle();
    expect(currentRouteName()).toBe('step1');
    await next(1);
    await next(2);
    pressBackButton();
    await settle();
    expect(currentRouteName()).toBe('step2');
    // Index 1 is the second dot. The colours are read from the topmost marker, so this also fails
    // if step 3 were still mounted above, where that dot is white.
    expect(dotColours()[1]).toBe(cssColour(theme.colors.SECONDARY_MAIN));
  });

  it('a restart mid-intro shows step 1 again; once Home has shown, a new start opens the tabs', async () => {
    const first = await openHome({ isFirstTime: true });
    await next(1);
    // Moving on by one step must not clear the flag, or a restart halfway through would skip the
    // rest of the intro.
    expect(first.parts.store.getState().auth.isFirstTime).toBe(true);
    await closeHome();

    const again = await openHome({ isFirstTime: true });
    expect(currentRouteName()).toBe('step1');
    // The presses are awaited one by one, since each button exists only once the step before it
    // has been left.
    for (const step of [1, 2, 3]) await next(step);
    const flag = again.parts.store.getState().auth.isFirstTime;
    expect(flag).toBe(false);
    await closeHome();

    // Feeds the flag left by the previous run into the new start, in place of a fixed false.
    await openHome({ isFirstTime: flag });
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Home);
  });

  it.each([
    [1, AppIntro1Icon],
    [2, AppIntro2Icon],
    [3, AppIntro3Icon],
    [0, AppIntro1Icon],
    [4, AppIntro1Icon],
    [-1, AppIntro1Icon],
  ])('step %i shows its picture', (step, picture) => {
    // Steps 0, 4 and -1 look up indexes -1, 3 and -2, which hold nothing, so the first picture is
    // returned.
    expect(introPicture(step)).toBe(picture);
  });
});
