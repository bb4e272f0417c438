import { createStore } from 'zustand';
import type { TokenGetter } from '@/core/api/client';
import { resolveClientTimezone } from '@/core/dates/clientTimezone';
import { readPrivacyConsent } from '@/core/privacy/privacyConsent';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { MANIFESTATION_AMPLIFY_EMPTY, MANIFESTATION_CONTENT_MAX_CHARS, MANIFESTATION_FALLBACK } from './copy';
import {
  computeManifestationReminderFireAtIso,
  defaultTargetDateYmd,
  isManifestationReminderFireInPast,
} from './manifestationDates';
import type { ManifestationRecord, ManifestationSealBody } from './manifestationsApi';
import * as api from './manifestationsApi';

export type ManifestationStatus = 'loading' | 'ready' | 'saving' | 'error';

/** The goal being written or edited; it lives only in memory. */
export type ManifestationDraft = {
  /** The stored goal this draft edits; null until the goal is first stored. */
  id: string | null;
  content: string;
  targetDate: string;
  /** The user's switch, before the consent test. */
  reminderEnabled: boolean;
  /** Changed since it was last loaded, created, saved or amplified. */
  dirty: boolean;
};

export type ManifestationsState = {
  status: ManifestationStatus;
  errorMessage: string | null;
  /** In the backend's order, with local changes applied. */
  list: ManifestationRecord[];
  draft: ManifestationDraft;
};

type DraftFields = Pick<ManifestationDraft, 'content' | 'targetDate' | 'reminderEnabled'>;

export function emptyDraft(now?: Date | number): ManifestationDraft {
  return {
    id: null,
    content: '',
    targetDate: defaultTargetDateYmd(now),
    reminderEnabled: false,
    dirty: false,
  };
}

export function draftFromRecord(record: ManifestationRecord): ManifestationDraft {
  return {
    id: record.id,
    content: record.content,
    targetDate: record.targetDate,
    reminderEnabled: record.reminderEnabled,
    dirty: false,
  };
}

/** The switch as the backend may hear it: on only while the stored consent allows reminders. */
export async function reminderAllowed(switchOn: boolean): Promise<boolean> {
  return switchOn && (await readPrivacyConsent()).notifications;
}

const fieldsOf = ({ content, targetDate, reminderEnabled }: DraftFields): DraftFields => ({
  content,
  targetDate,
  reminderEnabled,
});

const sameFields = (a: DraftFields, b: DraftFields) =>
  a.content === b.content && a.targetDate === b.targetDate && a.reminderEnabled === b.reminderEnabled;

async function requestFields(fields: DraftFields): Promise<api.ManifestationFields> {
  return { ...fields, reminderEnabled: await reminderAllowed(fields.reminderEnabled) };
}

/** A reminder is asked for only when allowed and its 09:00 is still at least two minutes ahead. */
async function sealBody(fields: DraftFields): Promise<ManifestationSealBody> {
  if (!(await reminderAllowed(fields.reminderEnabled))) return {};
  if (isManifestationReminderFireInPast(fields.targetDate)) return {};
  return {
    fireAt: computeManifestationReminderFireAtIso(fields.targetDate),
    clientTimezone: resolveClientTimezone(),
  };
}

const replaceRecord = (list: ManifestationRecord[], record: ManifestationRecord) =>
  list.map((item) => (item.id === record.id ? record : item));

type SaveOutcome = { ok: boolean; record: ManifestationRecord | null };

/**
 * One view model's state and actions, in plain TypeScript so its request orders can be tested without a
 * screen. Each screen or card holds its own; requests run to their end even after the owner is gone.
 */
export function createManifestationsModel(focusId?: string | null) {
  const store = createStore<ManifestationsState>()(() => ({
    status: 'loading',
    errorMessage: null,
    list: [],
    draft: emptyDraft(),
  }));
  const get = store.getState;
  let userId: string | null = null;
  let getToken: TokenGetter = async () => null;
  let userKnown = false;
  let focusPending = typeof focusId === 'string' && focusId !== '';
  // Bumped whenever the draft is replaced, so a late reply never lands on a draft it was not made for.
  let draftKey = 0;
  let loadSeq = 0;

  function update(patch: Partial<ManifestationsState>): void {
    store.setState(patch);
    const state = get();
    if (focusPending && state.status === 'ready') {
      focusPending = false;
      const found = state.list.find((record) => record.id === focusId);
      if (found) replaceDraft(draftFromRecord(found));
    }
  }

  function replaceDraft(draft: ManifestationDraft): void {
    draftKey += 1;
    store.setState({ draft });
  }

  function editDraft(fields: Partial<DraftFields>): void {
    store.setState({ draft: { ...get().draft, ...fields, dirty: true } });
  }

  /** Applies a stored answer to the draft it was made for; edits typed meanwhile keep it dirty. */
  function settleDraft(key: number, sent: DraftFields, patch: Partial<ManifestationDraft>): void {
    if (key !== draftKey) return;
    const draft = get().draft;
    store.setState({ draft: { ...draft, ...patch, dirty: !sameFields(draft, sent) } });
  }

  const begin = () => update({ status: 'saving', errorMessage: null });
  const fail = (error: unknown, fallback: string) =>
    update({ status: 'error', errorMessage: api.parseApiError(error, fallback) });

  async function create(sent: DraftFields, key: number): Promise<ManifestationRecord> {
    const record = await api.createManifestation(getToken, await requestFields(sent));
    update({ list: [record, ...get().list.filter((item) => item.id !== record.id)] });
    settleDraft(key, sent, { id: record.id });
    return record;
  }

  async function refetch(): Promise<void> {
    const seq = ++loadSeq;
    if (userId === null) {
      update({ list: [], status: 'ready', errorMessage: null });
      return;
    }
    const owner = userId;
    update({ status: get().status === 'saving' ? 'saving' : 'loading', errorMessage: null });
    try {
      const list = await api.listManifestations(getToken);
      if (seq === loadSeq && owner === userId) update({ list, status: 'ready' });
    } catch (error) {
      if (seq === loadSeq && owner === userId) fail(error, MANIFESTATION_FALLBACK.list);
    }
  }

  async function ensureDraft(): Promise<string | null> {
    const { draft } = get();
    if (draft.id) return draft.id;
    if (userId === null) return null;
    begin();
    try {
      const record = await create(fieldsOf(draft), draftKey);
      update({ status: 'ready' });
      return record.id;
    } catch (error) {
      fail(error, MANIFESTATION_FALLBACK.create);
      return null;
    }
  }

  async function save(): Promise<SaveOutcome> {
    if (userId === null) return { ok: false, record: null };
    const start = get().draft;
    const key = draftKey;
    const sent = fieldsOf(start);
    const id = start.id ?? (await ensureDraft());
    if (!id) return { ok: false, record: null };
    if (!start.dirty) return { ok: true, record: get().list.find((item) => item.id === id) ?? null };
    begin();
    try {
      const reply = await api.updateManifestation(getToken, id, await requestFields(sent));
      update({ list: replaceRecord(get().list, reply), status: 'ready' });
      settleDraft(key, sent, {});
      return { ok: true, record: reply };
    } catch (error) {
      fail(error, MANIFESTATION_FALLBACK.update);
      return { ok: false, record: null };
    }
  }

  async function seal(givenId?: string | null): Promise<ManifestationRecord | null> {
    if (userId === null) return null;
    const key = draftKey;
    const sent = fieldsOf(get().draft);
    const saved = await save();
    // A failed save stops here: sealing would store the old text and the screen would drop the edits.
    if (!saved.ok) return null;
    const id = givenId || saved.record?.id || (key === draftKey ? get().draft.id : null);
    if (!id) return null;
    begin();
    try {
      const reply = await api.sealManifestation(getToken, id, await sealBody(sent));
      update({ list: replaceRecord(get().list, reply), status: 'ready' });
      settleDraft(key, sent, { id: reply.id });
      useProfileStore.getState().invalidateStats();
      return reply;
    } catch (error) {
      fail(error, MANIFESTATION_FALLBACK.seal);
      return null;
    }
  }

  async function amplify(): Promise<string | null> {
    if (userId === null) return null;
    const start = get().draft;
    if (start.content.trim() === '') {
      store.setState({ errorMessage: MANIFESTATION_AMPLIFY_EMPTY });
      return null;
    }
    const key = draftKey;
    const sent = fieldsOf(start);
    begin();
    try {
      // The draft keeps the new id even if the amplify then fails, so a later seal makes no second goal.
      const id = start.id ?? (await create(sent, key)).id;
      const content = await api.amplifyManifestation(getToken, id, await requestFields(sent));
      update({
        list: get().list.map((item) =>
          item.id === id
            ? { ...item, content, targetDate: sent.targetDate, reminderEnabled: sent.reminderEnabled }
            : item,
        ),
        status: 'ready',
      });
      if (key === draftKey) {
        const draft = get().draft;
        store.setState({
          draft: {
            ...draft,
            id,
            content,
            dirty: draft.targetDate !== sent.targetDate || draft.reminderEnabled !== sent.reminderEnabled,
          },
        });
      }
      return content;
    } catch (error) {
      fail(error, MANIFESTATION_FALLBACK.amplify);
      return null;
    }
  }

  async function deleteManifestation(id: string): Promise<boolean> {
    if (userId === null) return false;
    begin();
    try {
      await api.deleteManifestation(getToken, id);
      const { list, draft } = get();
      if (draft.id === id) replaceDraft(emptyDraft());
      update({ list: list.filter((item) => item.id !== id), status: 'ready' });
      useProfileStore.getState().invalidateStats();
      return true;
    } catch (error) {
      fail(error, MANIFESTATION_FALLBACK.delete);
      return false;
    }
  }

  async function transition(
    request: (getToken: TokenGetter, id: string) => Promise<ManifestationRecord>,
    id: string,
    fallback: string,
  ): Promise<ManifestationRecord | null> {
    if (userId === null) return null;
    begin();
    try {
      const reply = await request(getToken, id);
      update({ list: replaceRecord(get().list, reply), status: 'ready' });
      useProfileStore.getState().invalidateStats();
      return reply;
    } catch (error) {
      fail(error, fallback);
      return null;
    }
  }

  return {
    store,
    /** The token getter of the signed-in session; kept current by the hook. */
    setTokenGetter(next: TokenGetter): void {
      getToken = next;
    },
    /** The signed-in user once the sign-in state is known; a change of user reloads and drops the draft. */
    setUser(next: string | null): void {
      if (userKnown && next === userId) return;
      if (userKnown) replaceDraft(emptyDraft());
      userKnown = true;
      userId = next;
      void refetch();
    },
    actions: {
      refetch,
      setContent: (text: string) => editDraft({ content: text.slice(0, MANIFESTATION_CONTENT_MAX_CHARS) }),
      setTargetDate: (ymd: string) => editDraft({ targetDate: ymd }),
      setReminderEnabled: (on: boolean) => editDraft({ reminderEnabled: on }),
      loadDraft: (record: ManifestationRecord) => replaceDraft(draftFromRecord(record)),
      resetDraft: () => replaceDraft(emptyDraft()),
      ensureDraft,
      saveDraft: async () => (await save()).record,
      seal,
      amplify,
      deleteManifestation,
      reopenManifestation: (id: string) =>
        transition(api.reopenManifestation, id, MANIFESTATION_FALLBACK.reopen),
      completeManifestation: (id: string) =>
        transition(api.completeManifestation, id, MANIFESTATION_FALLBACK.complete),
    },
  };
}

export type ManifestationsModel = ReturnType<typeof createManifestationsModel>;
export type ManifestationsActions = ManifestationsModel['actions'];
