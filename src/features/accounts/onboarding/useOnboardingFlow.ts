/*
 * Leads the user through date, time, name and place, keeping the current phase, the typed fields
 * and a transcript of given answers. It starts from a snapshot of the onboarding store, then
 * checks the typed fields on each render. A forward handler validates, writes to the store, adds
 * the answer to the transcript and changes the phase; the date is the exception, being stored only
 * together with the time. Going back undoes answers in the store and the transcript. The place
 * step ends the flow by opening the blur preview.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import {
  onboardingSnapshot,
  persistBirthTimeAssumedNoon,
  setBirthTimeAssumedNoon,
  setCurrentStep,
  setDob,
  setName,
  setPlace,
  setTimeOfBirth,
} from '@/core/session/onboardingStore';
import { getWesternSunSign, type SunSignInfo } from '@/shell/avatar/zodiacSigns';
import {
  type AmPm,
  type DateCheck,
  defaultUnknownBirthTime,
  deriveFlowFromStore,
  formatDateAnswer,
  formatTimeAnswer,
  initDateParts,
  initTimeParts,
  localBirthDate,
  localBirthTime,
  newTranscriptId,
  ONBOARDING_INTENTS,
  ONBOARDING_VISUAL,
  type OnboardingFlowPhase,
  type OnboardingIntentId,
  type OnboardingTranscriptEntry,
  onboardingVisualStepFromFlowPhase,
  upsertTranscript,
  validateDateFields,
  validateTimeFields,
} from './birthRules';
import { MONTH_NAMES } from './copy';
import { onboardingHaptics } from './haptics';
import { ONBOARDING_PLACES_KEY as PLACES_KEY } from './placesKey';
import { type PlaceStep, usePlaceStep } from './usePlaceStep';

export const BLUR_PREVIEW_HREF = '/onboarding/blur-preview';
const SCROLL_SETTLE_MS = 80;

export type FocusedField = 'day' | 'month' | 'year' | 'hour' | 'minute' | null;

/**
 * Strips before it cuts, so stray characters do not use up the length: "19a90" with a limit of 4
 * gives "1990".
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D+/g, '').slice(0, max);

export type OnboardingFlow = ReturnType<typeof useOnboardingFlow>;

/** The chat-style flow's state machine; `scrollToEnd` is the screen's way to move its conversation. */
export function useOnboardingFlow(scrollToEnd: (animated: boolean) => void) {
  const router = useRouter();
  // The snapshot is taken once, on the first render. Store writes made later by this flow
  // therefore do not shift its starting point.
  const [initial] = useState(() => {
    const snapshot = onboardingSnapshot();
    return { snapshot, flow: deriveFlowFromStore(snapshot) };
  });
  const complete = initial.flow.allComplete;

  const [phase, setPhase] = useState<OnboardingFlowPhase>(initial.flow.phase);
  const [transcript, setTranscript] = useState<OnboardingTranscriptEntry[]>(initial.flow.transcript);
  // Stays false when the store already answers everything, since the mount step then leaves for
  // the preview without opening a phase.
  const [ready, setReady] = useState(false);
  const [dateParts, setDateParts] = useState(() => initDateParts(initial.snapshot.dob));
  const [timeParts, setTimeParts] = useState(() => initTimeParts(initial.snapshot.timeOfBirth));
  const [knowsTime, setKnowsTime] = useState(true);
  const [intent, setIntent] = useState<OnboardingIntentId | null>(null);
  const [dateError, setDateError] = useState('');
  const [timeError, setTimeError] = useState('');
  const [focusedField, setFocusedField] = useState<FocusedField>('day');
  const [nameText, setNameText] = useState(initial.snapshot.name);

  const upsert = useCallback((step: OnboardingFlowPhase, userAnswer: string) => {
    setTranscript((list) => upsertTranscript(list, { id: newTranscriptId(), step, userAnswer }));
  }, []);

  // Several scrolls can be waiting at once, so each timer is kept until it fires, and the unmount
  // clears those still left.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollToEndSoon = useCallback(() => {
    requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollToEnd(true);
      }, SCROLL_SETTLE_MS);
      timers.current.add(timer);
    });
  }, [scrollToEnd]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Pushes rather than replaces, so this screen stays mounted below the preview and back returns
  // to the place step.
  const place = usePlaceStep(PLACES_KEY, (trimmedPlace) => {
    upsert('place', trimmedPlace);
    setCurrentStep(ONBOARDING_VISUAL.BLUR);
    router.push(BLUR_PREVIEW_HREF);
  });

  // Mount step: a store that answers everything goes straight on; otherwise open at the first missing step.
  useEffect(() => {
    if (complete) {
      router.replace(BLUR_PREVIEW_HREF);
      return;
    }
    setCurrentStep(onboardingVisualStepFromFlowPhase(initial.flow.phase) ?? ONBOARDING_VISUAL.DOB_DATE);
    setReady(true);
  }, [complete, initial, router]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new phase or answer scrolls the conversation to its end
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => scrollToEnd(false));
    return () => cancelAnimationFrame(frame);
  }, [ready, phase, transcript.length, scrollToEnd]);

  // Worked out anew on each render instead of being stored, so the sign, the month hint and the
  // handlers agree with the typed text.
  const dateCheck: DateCheck = validateDateFields(dateParts.day, dateParts.month, dateParts.year);
  const sunSign: SunSignInfo | null = dateCheck.ok ? getWesternSunSign(dateCheck.m, dateCheck.d) : null;
  // `m` counts from one and the array from zero: month 3 reads index 2, "Mar".
  const monthHint = dateCheck.ok ? MONTH_NAMES[dateCheck.m - 1] : null;
  // A valid date is needed in either case; the time fields count only while the user claims to
  // know the time.
  const timeReady =
    dateCheck.ok && (!knowsTime || validateTimeFields(timeParts.hour, timeParts.minute, timeParts.amPm).ok);
  const trimmedName = nameText.trim();
  const nameReady = trimmedName !== '';
  const visualStep = onboardingVisualStepFromFlowPhase(phase) ?? ONBOARDING_VISUAL.DOB_DATE;
  const firstAnswer = (step: OnboardingFlowPhase) => !transcript.some((e) => e.step === step);

  const editDate = (field: 'day' | 'month' | 'year', text: string) => {
    // Parts stay text, so a half-typed or empty field is a normal state that validateDateFields
    // has to judge.
    setDateParts((parts) => ({ ...parts, [field]: digitsOnly(text, field === 'year' ? 4 : 2) }));
    setDateError('');
  };

  const editTime = (field: 'hour' | 'minute', text: string) => {
    setTimeParts((parts) => ({ ...parts, [field]: digitsOnly(text, 2) }));
  };

  const chooseAmPm = (amPm: AmPm) => {
    onboardingHaptics.light();
    setTimeParts((parts) => ({ ...parts, amPm }));
  };

  const toggleKnowsTime = () => {
    onboardingHaptics.light();
    setKnowsTime((on) => !on);
    setTimeError('');
  };

  // The date goes only into the transcript here. commitDobTimeAndGoName stores it later, so
  // leaving during the time phase loses a newly typed date.
  const goToTimePhase = () => {
    onboardingHaptics.light();
    if (!dateCheck.ok) {
      setDateError(dateCheck.error);
      return;
    }
    // The intent is optional. Without one `label` is undefined and the answer is the date alone;
    // otherwise the two are joined by a middle dot.
    const label = ONBOARDING_INTENTS.find((i) => i.id === intent)?.label;
    const answer = formatDateAnswer(dateCheck.d, dateCheck.m, dateCheck.y);
    upsert('dob-date', label ? `${answer} · ${label}` : answer);
    setPhase('dob-time');
    scrollToEndSoon();
  };

  // Enter in the year field moves on as the button does, and only when the button would be enabled.
  const submitDate = () => {
    if (dateCheck.ok) goToTimePhase();
  };

  // Both ways through the time phase end here, so date, time and the noon flag are written
  // together. The check at the top also narrows `dateCheck`, which makes `d`, `m` and `y` readable
  // below.
  const commitDobTimeAndGoName = (time: Date, assumedNoon: boolean) => {
    if (!dateCheck.ok) return;
    setDob(localBirthDate(dateCheck.d, dateCheck.m, dateCheck.y));
    setTimeOfBirth(time);
    setBirthTimeAssumedNoon(assumedNoon);
    void persistBirthTimeAssumedNoon(assumedNoon);
    upsert('dob-time', formatTimeAnswer(time, assumedNoon));
    setCurrentStep(ONBOARDING_VISUAL.NAME);
    setPhase('name');
    scrollToEndSoon();
  };

  const completeWithoutTime = () => {
    setTimeError('');
    onboardingHaptics.success();
    // The flag marks the time as a default, which tells it apart from a noon the user typed.
    commitDobTimeAndGoName(defaultUnknownBirthTime(), true);
  };

  const handleNextAlignment = () => {
    if (!dateCheck.ok) {
      setDateError(dateCheck.error);
      return;
    }
    if (!knowsTime) {
      completeWithoutTime();
      return;
    }
    const check = validateTimeFields(timeParts.hour, timeParts.minute, timeParts.amPm);
    if (!check.ok) {
      setTimeError(check.error);
      return;
    }
    setTimeError('');
    onboardingHaptics.success();
    commitDobTimeAndGoName(localBirthTime(check.hour24, check.mm), false);
  };

  const handleUnknownTime = () => {
    if (!dateCheck.ok) {
      setDateError(dateCheck.error);
      return;
    }
    setKnowsTime(false);
    // Calls the shared ending directly, because setKnowsTime only shows in the next render:
    // handleNextAlignment would still see the old value and could ask for a valid time.
    completeWithoutTime();
  };

  const handleNameContinue = () => {
    if (!nameReady) return;
    setName(trimmedName);
    upsert('name', trimmedName);
    onboardingHaptics.medium();
    setCurrentStep(ONBOARDING_VISUAL.PLACE);
    setPhase('place');
    scrollToEndSoon();
  };

  const removeEntries = (...steps: OnboardingFlowPhase[]) =>
    setTranscript((list) => list.filter((e) => !steps.includes(e.step)));

  const goBackOnePhase = () => {
    switch (phase) {
      case 'dob-date':
        // With no history to go back to, as after opening this route directly, the flow leaves for
        // the root route.
        if (router.canGoBack()) router.back();
        else router.replace('/');
        // Returns instead of breaking, since the screen is being left and there is nothing to
        // scroll.
        return;
      case 'dob-time':
        removeEntries('dob-date');
        // The stored answers are cleared along with the fields; otherwise a new mount would start
        // from a date the user has taken back.
        setDob(null);
        setTimeOfBirth(null);
        setBirthTimeAssumedNoon(false);
        void persistBirthTimeAssumedNoon(false);
        setDateParts({ day: '', month: '', year: '' });
        setTimeError('');
        setPhase('dob-date');
        setCurrentStep(ONBOARDING_VISUAL.DOB_DATE);
        break;
      case 'name':
        setName('');
        // Removes the time answer too, because the phase being returned to asks that question
        // again.
        removeEntries('name', 'dob-time');
        setPhase('dob-time');
        setCurrentStep(ONBOARDING_VISUAL.DOB_TIME);
        break;
      case 'place':
        setPlace('', '', null, null);
        removeEntries('place');
        setPhase('name');
        setCurrentStep(ONBOARDING_VISUAL.NAME);
        break;
    }
    scrollToEndSoon();
  };

  // The hardware back moves one phase back while the flow is in front. On the blur preview above it the
  // router's own back applies, which returns to the place step instead of changing a hidden step.
  const backRef = useRef(goBackOnePhase);
  // Refreshed on each render so that the listener below, registered once per focus, acts on the
  // current phase and not on the one it was created with.
  backRef.current = goBackOnePhase;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backRef.current();
        // True marks the press as handled, which keeps the default back action from running as
        // well.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const placeStep: PlaceStep = place;

  return {
    ready,
    phase,
    transcript,
    visualStep,
    firstAnswer,
    dateParts,
    editDate,
    dateCheck,
    sunSign,
    monthHint,
    dateError,
    intent,
    chooseIntent: setIntent,
    focusedField,
    setFocusedField,
    timeParts,
    editTime,
    chooseAmPm,
    knowsTime,
    toggleKnowsTime,
    timeReady,
    timeError,
    nameText,
    setNameText,
    nameReady,
    placeStep,
    placesKey: PLACES_KEY,
    goToTimePhase,
    submitDate,
    handleNextAlignment,
    handleUnknownTime,
    handleNameContinue,
    goBackOnePhase,
  };
}
