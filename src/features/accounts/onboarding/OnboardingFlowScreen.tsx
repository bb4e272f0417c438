/*
 * Draws the onboarding as a chat, with the answered steps as a transcript on top and the one open
 * step below it. Answers, checks and navigation belong to the `flow` object from
 * `useOnboardingFlow`; the components receive it as a prop, show its values and call its handlers,
 * and keep no answers themselves. Until `flow.ready` is true only a loading indicator shows. After
 * that `flow.phase` selects one of four step blocks, and a handler that changes the phase makes
 * the old block unmount and the next one mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BIRTH_TIME_UNKNOWN_CAVEAT } from '@/core/session/onboardingStore';
import { AmbientMuteButton } from '@/shell/ambient/AmbientMuteButton';
import { APP_DISPLAY_NAME } from '@/shell/brandNames';
import { groupTabStop } from '@/shell/groupTabStop';
import { KEEP_FOCUS_ON_SUBMIT } from '@/shell/keepFocusOnSubmit';
import { Quillmere } from '@/shell/theme';
import { useFocusFollowsStep } from '@/shell/useFocusFollowsScreen';
import { ONBOARDING_INTENTS, ONBOARDING_VISUAL_TOTAL, type OnboardingFlowPhase } from './birthRules';
import {
  AssistantRow,
  OnboardingEnterDown,
  StaticAssistantRow,
  StaticUserRow,
  TypingAssistantRow,
  UserRow,
} from './ChatRows';
import {
  FLOW_COPY as COPY,
  PLACE_AUTOCOMPLETE_DEBOUNCE_MS,
  PLACE_AUTOCOMPLETE_LANGUAGE,
  PLACE_AUTOCOMPLETE_MIN_LENGTH,
  PLACE_AUTOCOMPLETE_TYPES,
  PLACE_COPY,
  PLACE_DETAILS_FIELDS,
  PLACE_INPUT_MAX_LENGTH,
} from './copy';
import { ONBOARDING_GROUND, OnboardingCosmicBackdrop } from './OnboardingCosmicBackdrop';
import { OnboardingSegmentedProgress } from './OnboardingSegmentedProgress';
import { DrawnSwitch, ErrorLine, GradientButton, Kicker } from './OnboardingWidgets';
import { PlacesAutocompleteField } from './PlacesAutocompleteField';
import { useEnteringAnimation } from './useEnteringAnimation';
import { type OnboardingFlow, useOnboardingFlow } from './useOnboardingFlow';

/**
 * #e8e6e1 is 232, 230, 225 in decimal, so `MUTED` is this same colour at 62 % and the placeholders
 * below use it at 30 %.
 */
const TEXT = '#e8e6e1';
const MUTED = 'rgba(232, 230, 225, 0.62)';
const CARD = '#1b1c20';
const CARD_BORDER = 'rgba(242, 202, 80, 0.14)';
const CONFIRMED_GREEN = '#7bd88f';
const STEP_BLOCK_ENTER_MS = 320;
/**
 * The order is both the order on screen and the index given to `groupTabStop`. `as const` keeps
 * the two values as literal types, so `chooseAmPm` gets one of them and not just a string.
 */
const AM_PM = ['AM', 'PM'] as const;

/** The step on screen asks its question as a heading, where the focus lands when the step comes. */
type QuestionRole = { accessibilityRole?: 'header' };

/**
 * The role goes on the question alone, so the heading is read without the small line above it.
 */
function KickedQuestion({
  kicker,
  question,
  role,
}: {
  kicker: string;
  question: string;
  role: QuestionRole;
}) {
  return (
    <>
      <Kicker>{kicker}</Kicker>
      <Text {...role} style={styles.heading}>
        {question}
      </Text>
    </>
  );
}

/**
 * Serves both the open step and the transcript. Only the open step passes `current`, so answered
 * questions lose the heading role and a reader jumping by headings lands on the question still to
 * be answered.
 */
function Question({ step, current = false }: { step: OnboardingFlowPhase; current?: boolean }) {
  const role: QuestionRole = current ? { accessibilityRole: 'header' } : {};
  // There is no default case: a phase added to `OnboardingFlowPhase` needs its own case here, or
  // its step has no question.
  switch (step) {
    case 'dob-date':
      return <KickedQuestion kicker={COPY.dateKicker} question={COPY.dateQuestion} role={role} />;
    // The question is split in three so that one word can take the accent colour. The nested texts
    // still form a single heading, "What time were you born?". JSX adds no spaces between these
    // pieces, so the copy has to bring its own.
    case 'dob-time':
      return (
        <Text {...role} style={styles.heading}>
          {COPY.timeQuestionBefore}
          <Text style={styles.accent}>{COPY.timeQuestionWord}</Text>
          {COPY.timeQuestionAfter}
        </Text>
      );
    case 'name':
      return <KickedQuestion kicker={COPY.nameKicker} question={COPY.nameQuestion} role={role} />;
    case 'place':
      return <KickedQuestion kicker={COPY.placeKicker} question={COPY.placeQuestion} role={role} />;
  }
}

/**
 * The answer arrives as finished text, for example "07 Mar 1990 · Understanding my chart" or
 * "12:00 PM · time unknown". The step is part of the test id, which lets the tests read which
 * steps are answered and in what order.
 */
function TranscriptBlock({ step, answer }: { step: OnboardingFlowPhase; answer: string }) {
  return (
    <View testID={`onboarding.transcript.${step}`}>
      <StaticAssistantRow>
        <Question step={step} />
      </StaticAssistantRow>
      <StaticUserRow>
        <View style={styles.answerBubble}>
          <Text style={styles.answerText}>{answer}</Text>
        </View>
      </StaticUserRow>
    </View>
  );
}

/** Each active step fades in moving down whenever it shows. */
function StepBlock({ children }: { children: ReactNode }) {
  // Every step component has a `StepBlock` of its own, so a change of phase mounts a new one and
  // the entrance plays again. Typing within a step only renders the same block again.
  const entering = useEnteringAnimation('down', STEP_BLOCK_ENTER_MS, 0);
  return <Animated.View style={entering}>{children}</Animated.View>;
}

/**
 * The field is fully controlled: text and focus come in as props and each change goes back through
 * a callback.
 */
type NumberFieldProps = {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Only draws the ring; it does not move the real focus into the field.
   */
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * Counts characters, 2 for day, month, hour and minute and 4 for the year. Whether the number
   * makes sense is checked in the flow.
   */
  maxLength: number;
  testID: string;
  /**
   * A short hint under the field, such as "Feb" below the month 02. Null or empty text draws
   * nothing.
   */
  below?: string | null;
  /** Enter (the keyboard's return key); the field keeps the focus either way. */
  onSubmitEditing?: () => void;
};

/**
 * Label, hint and ring are taken out first because the rest is spread onto the `TextInput`. The
 * focus setting comes after that spread, so a caller's props cannot undo it. The number pad is
 * only a request to the device: letters can still arrive from a real keyboard or by pasting, and
 * the flow removes them, turning "0a2" into "02".
 */
function NumberField({ label, below, focused, testID, ...input }: NumberFieldProps) {
  return (
    <View style={styles.numberColumn}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        {...input}
        {...KEEP_FOCUS_ON_SUBMIT}
        testID={testID}
        keyboardType="number-pad"
        placeholderTextColor="rgba(232, 230, 225, 0.3)"
        style={[styles.numberInput, focused && styles.focused]}
      />
      {below ? <Text style={styles.monthHint}>{below}</Text> : null}
    </View>
  );
}

/** The focus ring follows one number field at a time. */
function focusOf(flow: OnboardingFlow, field: Exclude<OnboardingFlow['focusedField'], null>) {
  // Returns the three focus props for one field, ready to be spread into `NumberField`. Null
  // stands for no focused field and is excluded from the parameter, as it names nothing to draw.
  return {
    focused: flow.focusedField === field,
    onFocus: () => flow.setFocusedField(field),
    // Clears the shared value whichever field it names. When the focus moves from day to month,
    // the day's blur therefore has to come before the month's focus, or the ring would vanish.
    onBlur: () => flow.setFocusedField(null),
  };
}

/**
 * Asks for the intent and the date. The intent is optional: only `dateCheck.ok` enables the
 * button, and without an intent the answer reads just "07 Mar 1990". The middle row shows typing
 * dots until there is a sun sign to name, so 31 April keeps the dots and 29 February 2000 brings
 * Pisces. Enter in the year field goes through `submitDate`, which stays on this step while the
 * date is incomplete; the button calls `goToTimePhase`.
 */
function DateStep({ flow }: { flow: OnboardingFlow }) {
  // The parts are texts, not numbers, so a leading zero and a half-typed year stay as they were
  // entered. While no intent is chosen, `findIndex` gives `groupTabStop` -1 instead of the index
  // of a chosen option.
  const { dateParts, editDate, sunSign } = flow;
  return (
    <StepBlock>
      <AssistantRow enteringDelay={40}>
        <Question step="dob-date" current />
        <Text style={styles.line}>{COPY.dateLine}</Text>
        <Text style={[styles.line, styles.intentQuestion]}>{COPY.intentQuestion}</Text>
        <View accessibilityRole="radiogroup">
          {ONBOARDING_INTENTS.map((intent, index) => (
            <Pressable
              key={intent.id}
              testID={`onboarding.intent.${intent.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: flow.intent === intent.id }}
              aria-checked={flow.intent === intent.id}
              {...groupTabStop(
                index,
                ONBOARDING_INTENTS.findIndex((i) => i.id === flow.intent),
              )}
              onPress={() => flow.chooseIntent(intent.id)}
              style={styles.intentRow}
            >
              <Text style={[styles.line, flow.intent === intent.id && styles.accent]}>
                {`${flow.intent === intent.id ? '●' : '○'} ${intent.label}`}
              </Text>
            </Pressable>
          ))}
        </View>
      </AssistantRow>
      {sunSign ? (
        <AssistantRow enteringDelay={100}>
          <Text style={styles.line} testID="onboarding.sunSign">
            {COPY.signSentence.before}
            <Text style={styles.emphasis}>{sunSign.name}</Text>
            {COPY.signSentence.afterName}
            <Text style={styles.accent}>{sunSign.tagline}</Text>
            {COPY.signSentence.end}
          </Text>
        </AssistantRow>
      ) : (
        <TypingAssistantRow delay={100} />
      )}
      <UserRow enteringDelay={80}>
        <View style={[styles.card, styles.dateRow]}>
          <NumberField
            label={COPY.dayLabel}
            value={dateParts.day}
            placeholder={COPY.dayPlaceholder}
            maxLength={2}
            {...focusOf(flow, 'day')}
            onChangeText={(t) => editDate('day', t)}
            testID="onboarding.date.day"
          />
          <NumberField
            label={COPY.monthLabel}
            value={dateParts.month}
            placeholder={COPY.monthPlaceholder}
            maxLength={2}
            {...focusOf(flow, 'month')}
            onChangeText={(t) => editDate('month', t)}
            testID="onboarding.date.month"
            below={flow.monthHint}
          />
          <NumberField
            label={COPY.yearLabel}
            value={dateParts.year}
            placeholder={COPY.yearPlaceholder}
            maxLength={4}
            {...focusOf(flow, 'year')}
            onChangeText={(t) => editDate('year', t)}
            onSubmitEditing={flow.submitDate}
            testID="onboarding.date.year"
          />
        </View>
      </UserRow>
      <ErrorLine text={flow.dateError} testID="onboarding.date.error" />
      <GradientButton
        label={COPY.continueOrbit}
        disabled={!flow.dateCheck.ok}
        onPress={flow.goToTimePhase}
        testID="onboarding.date.continue"
      />
    </StepBlock>
  );
}

/**
 * Offers two ways on: an entered time through `handleNextAlignment`, enabled by `timeReady`, or
 * `handleUnknownTime`, which can be pressed whatever the switch says and stores noon marked as
 * assumed. Switching `knowsTime` off replaces the time fields with the caveat. The date's error
 * line is repeated here because the date is stored only together with the time, so a problem with
 * it can still come up on this step.
 */
function TimeStep({ flow }: { flow: OnboardingFlow }) {
  // Hour and minute are texts on a 12-hour clock and `amPm` completes them: "07", "30" and PM are
  // stored as 19:30. One of the two halves is marked as chosen by comparing it with `amPm`.
  const { timeParts } = flow;
  return (
    <StepBlock>
      <AssistantRow enteringDelay={40}>
        <Question step="dob-time" current />
        <Text style={styles.line}>{COPY.timeLine}</Text>
        <Text style={[styles.line, styles.note]}>{BIRTH_TIME_UNKNOWN_CAVEAT}</Text>
      </AssistantRow>
      <UserRow enteringDelay={70}>
        <Pressable
          testID="onboarding.time.knows"
          accessibilityRole="switch"
          accessibilityState={{ checked: flow.knowsTime }}
          // The browser build reads only the aria form.
          aria-checked={flow.knowsTime}
          onPress={flow.toggleKnowsTime}
          style={[styles.card, styles.switchRow]}
        >
          <Text style={styles.switchLabel}>{COPY.knowsTime}</Text>
          <DrawnSwitch on={flow.knowsTime} />
        </Pressable>
      </UserRow>
      {flow.knowsTime ? (
        <UserRow enteringDelay={100}>
          <View style={[styles.card, styles.timeRow]}>
            <NumberField
              label={COPY.hourLabel}
              value={timeParts.hour}
              placeholder={COPY.hourPlaceholder}
              maxLength={2}
              {...focusOf(flow, 'hour')}
              onChangeText={(t) => flow.editTime('hour', t)}
              testID="onboarding.time.hour"
            />
            <Text style={styles.colon}>:</Text>
            <NumberField
              label={COPY.minuteLabel}
              value={timeParts.minute}
              placeholder={COPY.minutePlaceholder}
              maxLength={2}
              {...focusOf(flow, 'minute')}
              onChangeText={(t) => flow.editTime('minute', t)}
              testID="onboarding.time.minute"
            />
            <View style={styles.amPmColumn} accessibilityRole="radiogroup">
              {AM_PM.map((value, index) => (
                <Pressable
                  key={value}
                  testID={`onboarding.time.${value.toLowerCase()}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: timeParts.amPm === value }}
                  aria-checked={timeParts.amPm === value}
                  {...groupTabStop(index, AM_PM.indexOf(timeParts.amPm))}
                  onPress={() => flow.chooseAmPm(value)}
                  style={[styles.amPm, timeParts.amPm === value && styles.amPmChosen]}
                >
                  <Text style={[styles.amPmText, timeParts.amPm === value && styles.amPmTextChosen]}>
                    {value}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </UserRow>
      ) : (
        <UserRow enteringDelay={100}>
          <View style={styles.card}>
            <Text style={styles.line}>{BIRTH_TIME_UNKNOWN_CAVEAT}</Text>
          </View>
        </UserRow>
      )}
      <AssistantRow enteringDelay={120}>
        <Text style={styles.line}>
          {COPY.risingBefore}
          <Text style={styles.emphasis}>{COPY.risingEmphasis}</Text>
          {COPY.risingAfter}
        </Text>
      </AssistantRow>
      <ErrorLine text={flow.dateError} testID="onboarding.date.error" />
      <ErrorLine text={flow.timeError} testID="onboarding.time.error" />
      <GradientButton
        label={COPY.nextAlignment}
        fullWidth
        disabled={!flow.timeReady}
        onPress={flow.handleNextAlignment}
        testID="onboarding.time.next"
      />
      <Pressable
        testID="onboarding.time.unknown"
        accessibilityRole="button"
        onPress={flow.handleUnknownTime}
        style={styles.textButton}
      >
        <Text style={styles.textButtonLabel}>{COPY.unknownTime}</Text>
      </Pressable>
    </StepBlock>
  );
}

/** The question shows only on the step's first visit; a step gone back to opens at its answer card. */
function AskedOnce({
  flow,
  step,
  line,
  children,
}: {
  flow: OnboardingFlow;
  step: OnboardingFlowPhase;
  /**
   * Belongs to the question and is left out together with it.
   */
  line: string;
  children: ReactNode;
}) {
  // Without the question row nothing comes before the answer card, so the card enters after 20
  // instead of 80.
  const first = flow.firstAnswer(step);
  return (
    <>
      {first ? (
        <AssistantRow enteringDelay={40}>
          <Question step={step} current />
          <Text style={styles.line}>{line}</Text>
        </AssistantRow>
      ) : null}
      <UserRow enteringDelay={first ? 80 : 20}>{children}</UserRow>
    </>
  );
}

/**
 * The button and the return key share `handleNameContinue`. The button is off until `nameReady`,
 * but Enter fires regardless, so the handler has to refuse a blank name by itself, and the field
 * then keeps the focus for another try. The field shows the text exactly as typed; the outer
 * spaces go when the name is stored, so "  Asha Rao " becomes "Asha Rao". Correction is off
 * because a keyboard's dictionary tends to change names.
 */
function NameStep({ flow }: { flow: OnboardingFlow }) {
  return (
    <StepBlock>
      <AskedOnce flow={flow} step="name" line={COPY.nameLine}>
        <View style={styles.card}>
          <Text style={styles.fieldLabel}>{COPY.nameLabel}</Text>
          <TextInput
            testID="onboarding.name.input"
            value={flow.nameText}
            onChangeText={flow.setNameText}
            placeholder={COPY.namePlaceholder}
            placeholderTextColor="rgba(232, 230, 225, 0.3)"
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={flow.handleNameContinue}
            {...KEEP_FOCUS_ON_SUBMIT}
            style={styles.textInput}
          />
        </View>
      </AskedOnce>
      <GradientButton
        label={COPY.continue}
        icon="arrow-forward"
        align="right"
        disabled={!flow.nameReady}
        onPress={flow.handleNameContinue}
        testID="onboarding.name.continue"
      />
    </StepBlock>
  );
}

/**
 * A place can become held in two ways: by choosing a suggestion, or by looking up the typed text.
 * Either way `confirmed` shows the green line and the lookup button goes, until an edit of the
 * text lets the place go again. Without a key there is no search field, only a notice. The search
 * reports a failure and an empty result through separate callbacks, so each gets its own sentence
 * in the error line. The consent is independent of the place.
 */
function PlaceCard({ flow }: { flow: OnboardingFlow }) {
  // `lookupBusy` disables the button while a lookup runs, so a second press cannot start another.
  // The press drops the returned promise with `void`, which means nothing here would catch a
  // rejection: `findTypedPlaceCoordinates` has to turn a failure into `placeError` itself, as it
  // does for a network error.
  const place = flow.placeStep;
  return (
    <View style={styles.card}>
      <Text style={styles.fieldLabel}>{PLACE_COPY.label}</Text>
      <Text style={[styles.line, styles.hint]}>{PLACE_COPY.hint}</Text>
      {flow.placesKey !== '' ? (
        <PlacesAutocompleteField
          placesKey={flow.placesKey}
          value={place.placeText}
          onChangeText={place.onPlaceTextChange}
          placeholder={PLACE_COPY.placeholder}
          language={PLACE_AUTOCOMPLETE_LANGUAGE}
          types={PLACE_AUTOCOMPLETE_TYPES}
          detailsFields={PLACE_DETAILS_FIELDS}
          minLength={PLACE_AUTOCOMPLETE_MIN_LENGTH}
          maxLength={PLACE_INPUT_MAX_LENGTH}
          debounceMs={PLACE_AUTOCOMPLETE_DEBOUNCE_MS}
          emptyListText={PLACE_COPY.emptyList}
          clearLabel={PLACE_COPY.clearLabel}
          onChoose={place.chooseSuggestion}
          onFail={place.reportSearchFailed}
          onNotFound={place.reportNothingFound}
        />
      ) : (
        <Text style={styles.errorText} testID="onboarding.place.noKey">
          {PLACE_COPY.noKey}
        </Text>
      )}
      {place.canLookUp ? (
        <Pressable
          testID="onboarding.place.lookup"
          accessibilityRole="button"
          accessibilityState={{ disabled: place.lookupBusy }}
          disabled={place.lookupBusy}
          onPress={() => void place.findTypedPlaceCoordinates()}
          style={styles.lookup}
        >
          {place.lookupBusy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.accent} />
          ) : (
            <Ionicons name="navigate-outline" size={16} color={Quillmere.accent} />
          )}
          <Text style={styles.lookupLabel}>
            {place.lookupBusy ? PLACE_COPY.findingCoordinates : PLACE_COPY.findCoordinates}
          </Text>
        </Pressable>
      ) : null}
      {place.confirmed ? (
        <View style={styles.confirmedRow} testID="onboarding.place.confirmed">
          <Ionicons name="checkmark-circle" size={16} color={CONFIRMED_GREEN} />
          <Text style={styles.confirmedText}>{PLACE_COPY.confirmed}</Text>
        </View>
      ) : null}
      <ErrorLine text={place.placeError} testID="onboarding.place.error" />
      <Text style={[styles.line, styles.hint]}>{PLACE_COPY.required}</Text>
      <Pressable
        testID="onboarding.place.consent"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: place.consent }}
        aria-checked={place.consent}
        onPress={place.toggleConsent}
        style={styles.consentRow}
      >
        <Text style={styles.consentText}>{PLACE_COPY.consent}</Text>
        <DrawnSwitch on={place.consent} />
      </Pressable>
    </View>
  );
}

/**
 * `canContinue` needs both a held place and the consent; neither is enough alone. A place at
 * latitude 0 and longitude 0 counts as held. Continuing opens the blur preview, so no further step
 * is drawn here.
 */
function PlaceStepBlock({ flow }: { flow: OnboardingFlow }) {
  return (
    <StepBlock>
      <AskedOnce flow={flow} step="place" line={COPY.placeLine}>
        <PlaceCard flow={flow} />
      </AskedOnce>
      <GradientButton
        label={COPY.nextAlignment}
        fullWidth
        disabled={!flow.placeStep.canContinue}
        onPress={flow.placeStep.handlePlaceContinue}
        testID="onboarding.place.next"
      />
    </StepBlock>
  );
}

/**
 * The hooks all run before the loading branch is chosen, so their order is the same on each
 * render, as React requires.
 */
export function OnboardingFlowScreen() {
  // The top inset pads the whole screen, while the bottom one is added to the conversation's own
  // 28: an inset of 34 gives 62, which keeps the last button clear of the system bar.
  const insets = useSafeAreaInsets();
  // Null while the loading indicator shows, because the scroll view is mounted only once the flow
  // is ready.
  const scrollRef = useRef<ScrollView>(null);
  // The optional call makes a scroll request before that moment do nothing. The empty dependency
  // list is enough since a ref object never changes, and it gives the flow hook the same function
  // on each render.
  const scrollToEnd = useCallback((animated: boolean) => scrollRef.current?.scrollToEnd({ animated }), []);
  const flow = useOnboardingFlow(scrollToEnd);
  // Wraps the open step only, not the transcript, so the focus goes to the current question and
  // not to an answered one. The phase is passed as null until the flow is ready, as there is no
  // step to move into before then.
  const stepRef = useRef<View>(null);
  // The way back comes first in the screen: the first step takes the focus at its question too.
  useFocusFollowsStep(flow.ready ? flow.phase : null, stepRef, { first: true });

  // The header stays outside the scroll view and is not tied to a phase, so the back button
  // remains mounted while steps change. The counter and the progress bar read the same
  // `visualStep` and cannot disagree. With `keyboardShouldPersistTaps` set to "handled", a tap on
  // a suggestion or button works while the keyboard is open; otherwise the first tap would only
  // close it. Nested scrolling is switched on just for the place step, the one with a suggestion
  // list inside the conversation.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="onboarding-flow.screen">
      <StatusBar style="light" />
      <OnboardingCosmicBackdrop />
      {!flow.ready ? (
        <View style={styles.loading}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={Quillmere.accent}
            testID="onboarding.flow.loading"
          />
        </View>
      ) : (
        <>
          <View style={[styles.column, styles.headerColumn]}>
            <OnboardingEnterDown delay={0}>
              <View style={styles.header}>
                <Pressable
                  testID="onboarding.back"
                  accessibilityRole="button"
                  accessibilityLabel={COPY.backLabel}
                  onPress={flow.goBackOnePhase}
                  style={styles.backButton}
                >
                  <Ionicons name="chevron-back" size={20} color={TEXT} />
                </Pressable>
                <View style={styles.headerText}>
                  <Text style={styles.journey}>{COPY.journeyLabel}</Text>
                  <Text style={styles.stepOf} testID="onboarding.stepOf">
                    {COPY.stepOf(flow.visualStep, ONBOARDING_VISUAL_TOTAL)}
                  </Text>
                </View>
                <Text style={styles.wordmark}>{APP_DISPLAY_NAME}</Text>
                <AmbientMuteButton size={18} />
              </View>
            </OnboardingEnterDown>
            <OnboardingEnterDown delay={40}>
              <OnboardingSegmentedProgress
                totalSegments={ONBOARDING_VISUAL_TOTAL}
                filledCount={flow.visualStep}
                stepLabel={COPY.progressLabel(flow.visualStep, ONBOARDING_VISUAL_TOTAL)}
              />
            </OnboardingEnterDown>
          </View>
          <KeyboardAvoidingView behavior="padding" style={[styles.flex, styles.clip]}>
            <ScrollView
              ref={scrollRef}
              testID="onboarding.conversation"
              style={styles.flex}
              contentContainerStyle={[
                styles.column,
                styles.conversation,
                { paddingBottom: 28 + insets.bottom },
              ]}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="interactive"
              nestedScrollEnabled={flow.phase === 'place'}
            >
              {flow.transcript.map((entry) => (
                <TranscriptBlock key={entry.id} step={entry.step} answer={entry.userAnswer} />
              ))}
              <View ref={stepRef} testID="onboarding.step">
                {flow.phase === 'dob-date' ? <DateStep key="dob-date" flow={flow} /> : null}
                {flow.phase === 'dob-time' ? <TimeStep key="dob-time" flow={flow} /> : null}
                {flow.phase === 'name' ? <NameStep key="name" flow={flow} /> : null}
                {flow.phase === 'place' ? <PlaceStepBlock key="place" flow={flow} /> : null}
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </>
      )}
    </View>
  );
}

/**
 * In a style array the later entry wins, so `focused` and `amPmChosen` override only the colours
 * of their base styles and the sizes stay put when the state changes. Header and conversation
 * share `column`, which keeps their edges aligned: on a window 1000 wide the column stops at 448
 * and is centred, leaving 408 for content after the padding of 20 on each side. The colon and the
 * AM/PM column are moved down by 18 because the number fields beside them carry a label on top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ONBOARDING_GROUND },
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  headerColumn: { paddingBottom: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 448, alignSelf: 'center', paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 12, paddingBottom: 12 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    backgroundColor: CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  journey: { color: MUTED, fontSize: 10, fontWeight: '700', letterSpacing: 2 },
  stepOf: { color: TEXT, fontSize: 13, marginTop: 2 },
  wordmark: { color: Quillmere.accent, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  conversation: { paddingTop: 20 },
  heading: { color: TEXT, fontSize: 22, fontFamily: 'serif', marginBottom: 6 },
  line: { color: MUTED, fontSize: 14, lineHeight: 20 },
  note: { marginTop: 8, fontSize: 12 },
  hint: { marginTop: 4, marginBottom: 10, fontSize: 12 },
  accent: { color: Quillmere.accent },
  emphasis: { color: TEXT, fontWeight: '700' },
  intentQuestion: { marginTop: 12, marginBottom: 4, color: TEXT },
  intentRow: { paddingVertical: 4 },
  answerBubble: {
    alignSelf: 'flex-end',
    maxWidth: '92%',
    backgroundColor: 'rgba(242, 202, 80, 0.12)',
    borderColor: 'rgba(242, 202, 80, 0.3)',
    borderWidth: 1,
    borderRadius: 18,
    borderTopRightRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  answerText: { color: TEXT, fontSize: 15, textAlign: 'right' },
  card: {
    backgroundColor: CARD,
    borderColor: CARD_BORDER,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
  },
  dateRow: { flexDirection: 'row', gap: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numberColumn: { flex: 1 },
  fieldLabel: { color: MUTED, fontSize: 10, fontWeight: '700', letterSpacing: 2, marginBottom: 6 },
  numberInput: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    backgroundColor: '#141518',
    color: TEXT,
    fontSize: 20,
    textAlign: 'center',
    // The accent border marks the focus; no second ring from the browser.
    outlineWidth: 0,
  },
  focused: { borderColor: Quillmere.accent },
  monthHint: { color: Quillmere.accent, fontSize: 12, textAlign: 'center', marginTop: 6 },
  colon: { color: TEXT, fontSize: 24, marginTop: 18 },
  amPmColumn: { gap: 6, marginTop: 18 },
  amPm: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  amPmChosen: { backgroundColor: Quillmere.accent, borderColor: Quillmere.accent },
  amPmText: { color: TEXT, fontSize: 12, fontWeight: '700' },
  amPmTextChosen: { color: '#3c2f00' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { color: TEXT, fontSize: 15, flex: 1 },
  textButton: { alignSelf: 'center', paddingVertical: 10 },
  textButtonLabel: { color: MUTED, fontSize: 12, fontWeight: '700', letterSpacing: 1.6 },
  textInput: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    backgroundColor: '#141518',
    color: TEXT,
    fontSize: 17,
    paddingHorizontal: 14,
  },
  errorText: { color: '#ff8a80', fontSize: 13, marginVertical: 8 },
  lookup: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, paddingVertical: 6 },
  lookupLabel: { color: Quillmere.accent, fontSize: 13, fontWeight: '600' },
  confirmedRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  confirmedText: { color: CONFIRMED_GREEN, fontSize: 13 },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
  consentText: { color: TEXT, fontSize: 13, lineHeight: 18, flex: 1 },
});
