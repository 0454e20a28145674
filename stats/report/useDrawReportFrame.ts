import { useEffect, useRef, useState } from 'react';
import { CacheVariables, OnIssue } from '../../core/constants/stateConstants';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { HttpHelper } from '../../core/net/HttpHelper';
import { SystemHelper } from '../../core/SystemHelper';
import type { DrawNumsEntry, Settings } from '../../core/types';
import { useFirstShow } from '../../core/useFirstShow';
import { useLatestRequest } from '../../core/net/useLatestRequest';
import { translate } from '../../messages/i18n';
import { currentDrawOption, findPastDraw, ISSUE_OPTION_KEY, pastDrawList, pastDrawOption } from './drawReportFrame';
import type { IssueOption } from '../types';

/** Refresh waits this long before it reads the stored record. */
export const REFRESH_WAIT_MS = 50;

export interface DrawReportFrameConfig {
  /**
   * The screen's own load of a draw. Loads may overlap: it applies its reply only while
   * `isLatest()` holds, so an older reply never shows under a newer draw's title.
   */
  fetchData(option: IssueOption, isLatest: () => boolean): Promise<void>;
  /** Without a current draw time the report drops its figures (the prize report keeps what it shows). */
  onNoCurrentDraw?(): void;
  /** The prize report keeps what it shows when there is no current draw time. */
  keepShownWithoutCurrentDraw?: boolean;
  /** A refresh of a past draw looks its winning numbers up again (the prize report keeps the stored ones). */
  refreshLooksUpNumbers?: boolean;
}

export interface DrawReportFrame {
  /** The shown draw time; 0 is none (the empty state). */
  drawtime: number;
  cfgFlag: string;
  dNumbers: string[] | null | undefined;
  pastDraws: DrawNumsEntry[];
  pickerValue: number;
  refreshing: boolean;
  settings: Settings;
  init(): Promise<void>;
  onIssueChange(value: number | string): Promise<void>;
  refresh(): void;
  goCurrIssue(): Promise<void>;
}

interface Shown {
  drawtime: number;
  cfgFlag: string;
  dNumbers: string[] | null | undefined;
  pastDraws: DrawNumsEntry[];
  pickerValue: number;
  settings: Settings;
}

const initialShown = (): Shown => ({
  drawtime: 0,
  cfgFlag: 'PA',
  dNumbers: undefined,
  pastDraws: [],
  pickerValue: 0,
  settings: Helper.cloneObj(Global.DefSettings) as Settings,
});

const readSettings = () => Helper.getObjData<Settings>(CacheVariables.Settings);
const readOption = () => Helper.getObjData<IssueOption>(ISSUE_OPTION_KEY);

/** What the three draw reports share: the draw shown, the picker of past draws, refresh, go-current, the stored choice. */
export function useDrawReportFrame(config: DrawReportFrameConfig): DrawReportFrame {
  const [shown, setShownState] = useState<Shown>(initialShown);
  const [refreshing, setRefreshing] = useState(false);
  // Handlers read what is shown now, not what their render saw.
  const current = useRef<Shown>(shown);
  const cfg = useRef(config);
  const storing = useRef<Promise<unknown>>(Promise.resolve());
  const running = useRef(0);
  const begin = useLatestRequest();

  useEffect(() => {
    cfg.current = config;
  });

  const setShown = (patch: Partial<Shown>) => {
    current.current = { ...current.current, ...patch };
    setShownState(current.current);
  };

  // The record belongs to the open report: it goes when the screen closes, after any write under way.
  useEffect(
    () => () => {
      void storing.current.then(() => Helper.removeData(ISSUE_OPTION_KEY));
    },
    [],
  );

  /** The screen's load and, unless told otherwise, the write of its record at the same time; ends when both have. */
  const load = async (option: IssueOption, isLatest: () => boolean, store = true) => {
    running.current++;
    const stored = store ? Helper.storeObjData(ISSUE_OPTION_KEY, option) : Promise.resolve(false);
    if (store) storing.current = stored;
    try {
      // A load reports its own failures; one that slips through still reaches the user.
      await Promise.all([cfg.current.fetchData(option, isLatest).catch((e: unknown) => HttpHelper.processError(e)), stored]);
    } finally {
      running.current--;
    }
  };

  /** The indicator goes off when the newest load ends, or at once when none runs. */
  const refreshOff = (isLatest?: () => boolean) => {
    if (isLatest ? isLatest() : running.current === 0) setRefreshing(false);
  };

  const loadCurrent = async (isLatest: () => boolean) => {
    const settings = await readSettings();
    if (!isLatest()) return;
    const option = currentDrawOption(settings);
    if (!option || !settings) {
      if (!cfg.current.keepShownWithoutCurrentDraw) {
        setShown({ drawtime: 0 });
        cfg.current.onNoCurrentDraw?.();
      }
      SystemHelper.alertOK(translate('common_no_current_draw_times_title'), translate('common_no_current_draw_times_msg'));
      return;
    }
    setShown({
      drawtime: option.currDrawtime,
      dNumbers: option.dNumbers,
      cfgFlag: option.cfgFlag,
      pastDraws: pastDrawList(settings),
      settings: { ...current.current.settings, ...settings },
    });
    await load(option, isLatest);
  };

  const init = () => loadCurrent(begin());

  // Every report opens on the current draw; this first load runs without the indicator.
  useFirstShow(init);

  const onIssueChange = async (raw: number | string) => {
    // The web's picker hands its value over as text.
    const value = Number(raw);
    if (!value || value === current.current.drawtime) return;
    setRefreshing(true);
    const entry = findPastDraw(current.current.pastDraws, value);
    if (!entry) {
      refreshOff();
      return;
    }
    const isLatest = begin();
    const option = pastDrawOption(entry, current.current.settings);
    setShown({ pickerValue: value, drawtime: option.currDrawtime, dNumbers: option.dNumbers, cfgFlag: option.cfgFlag });
    await load(option, isLatest);
    refreshOff(isLatest);
  };

  const refreshStored = async () => {
    await Helper.wait(REFRESH_WAIT_MS);
    const stored = await readOption();
    if (!stored) return refreshOff();
    if (stored.onIssue === OnIssue.Current) {
      const isLatest = begin();
      await loadCurrent(isLatest);
      return refreshOff(isLatest);
    }
    if (stored.onIssue !== OnIssue.Old) return refreshOff();
    const isLatest = begin();
    const settings = await readSettings();
    if (!isLatest()) return;
    if (!settings) return refreshOff();
    const patch: Partial<Shown> = { pastDraws: pastDrawList(settings), settings: { ...current.current.settings, ...settings } };
    const option: IssueOption = { ...stored, appSettings: settings };
    if (cfg.current.refreshLooksUpNumbers) {
      option.dNumbers = Helper.findDrawNumbers(stored.currDrawtime, settings) ?? null;
      patch.dNumbers = option.dNumbers;
    }
    setShown(patch);
    // The stored record is not rewritten.
    await load(option, isLatest, false);
    refreshOff(isLatest);
  };

  const refresh = () => {
    setRefreshing(true);
    void refreshStored();
  };

  const goCurrIssue = async () => {
    const stored = await readOption();
    if (!stored || stored.onIssue === OnIssue.Current) return;
    setRefreshing(true);
    setShown({ pickerValue: 0 });
    const isLatest = begin();
    await loadCurrent(isLatest);
    refreshOff(isLatest);
  };

  return { ...shown, refreshing, init, onIssueChange, refresh, goCurrIssue };
}
