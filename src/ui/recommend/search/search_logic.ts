import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { DioManager } from '../../../manager/dio_manager';
import { requestHotBaziTeachers } from '../../../manager/recommend_requests';
import { DecodeError } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { HotSearchModel } from '../../../models/search/hot_search_model';
import { RecommendTeacherModel } from '../../../models/search/recommend_teacher_model';
import type { ServiceModel } from '../../../models/search/service_model';
import type { TeacherModel } from '../../../models/search/teacher_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { isAppLink, parseAppLink } from './app_link';
import { addToHistory, clearHistory, readHistory, shownHistory } from './search_history';
import { firstPageOrNone, POST_SEARCH, SERVICE_SEARCH, TEACHER_SEARCH } from './search_requests';
import { resultKinds, type SearchResultType } from './search_result_kinds';

export const HOT_SEARCH_PATH = '/v1/search/hot';
export const HOT_TAROT_PATH = '/api/teacher/hot/tarot_teacher';

/** The longest text the search field takes; a longer word is cut to it. */
export const SEARCH_WORD_MAX = 100;

/** The text field as the controller moves it: only its focus. */
export interface SearchField {
  blur(): void;
}

/** A list answer's rows, or null when the gateway refused or sent no list (reported). */
async function hotRows<T>(
  path: string,
  params: Record<string, unknown>,
  item: (value: unknown, path: string) => T,
): Promise<T[] | null> {
  const res = await DioManager.getInstance().get(path, params);
  if (!res.success()) return null;
  try {
    return readRows(res.data, item, '$.data');
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportCaughtError(error);
    return null;
  }
}

/**
 * The search screen: hot words, hot teachers and the history before a search, then the kinds of results
 * a search found. An app link typed into the field is handed to the dispatcher instead of searched.
 */
export class SearchLogic extends Logic {
  hotBaZiTeachers: RecommendTeacherModel[] | null = null;
  hotTarotTeachers: RecommendTeacherModel[] | null = null;
  hotSearch: HotSearchModel[] | null = null;
  resultKinds: SearchResultType[] = [];
  history: string[] = [];
  /** Mirrors the text field. */
  typedText = '';
  /** A search was made since the field was last cleared. */
  searched = false;
  /** Mirrors the text field's focus. */
  hasFocus = false;
  /**
   * The word of the last search. The result tabs page through it, not through what was typed since, so a
   * pull-to-refresh after editing the field still shows the results the tabs are titled for.
   */
  searchedWord = '';
  /** Counts searches: a result tab reloads when it shows rows of an older one. */
  searchCount = 0;

  private field: SearchField | null = null;

  constructor() {
    super();
    makeObservable<SearchLogic, 'publishKinds'>(this, {
      hotBaZiTeachers: observableRef,
      hotTarotTeachers: observableRef,
      hotSearch: observableRef,
      resultKinds: observableRef,
      history: observableRef,
      typedText: observable,
      searched: observable,
      hasFocus: observable,
      searchedWord: observable,
      searchCount: observable,
      setTypedText: action,
      setFocus: action,
      clearField: action,
      clearHistory: action,
      getHistorySearch: action,
      publishKinds: action,
    });
  }

  override onInit(): void {
    void this.getHotSearch();
    this.getHistorySearch();
    void this.getHotTarotTeacher();
    void this.getHotBaZiTeacher();
  }

  override onReady(): void {
    this.setTypedText('');
  }

  /** The view hands over its field once it is drawn. */
  attachField(field: SearchField | null): void {
    this.field = field;
  }

  setTypedText(text: string): void {
    this.typedText = text.slice(0, SEARCH_WORD_MAX);
  }

  setFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }

  /** The field's clear icon: the default view (or the history, while focused) comes back. */
  clearField(): void {
    this.typedText = '';
    this.searched = false;
    this.resultKinds = [];
  }

  /** Both hot-teacher columns again, BaZi first (each time the default view shows). */
  loadHotTeachers(): void {
    void this.getHotBaZiTeacher();
    void this.getHotTarotTeacher();
  }

  /** The one entry of every search: the keyboard's search action, a hot word or a history entry. */
  async search(text: string): Promise<void> {
    if (text.trim() === '') {
      toast(tr('search_input_toast'));
      return;
    }
    if (isAppLink(text)) {
      await this.openAppLink(text);
      return;
    }
    const word = text.slice(0, SEARCH_WORD_MAX);
    logPick('search_click', '搜索_点击');
    runInAction(() => {
      this.searched = true;
      this.searchedWord = word;
      this.searchCount += 1;
    });
    this.field?.blur();
    this.setFocus(false);
    this.addHistory(word);
    this.setTypedText(word);
    const count = this.searchCount;
    const [posts, services, teachers] = await Promise.all([
      this.loadCommunityData(word),
      this.loadServiceData(word),
      this.loadTeacher(word),
    ]);
    // A later search, or a cleared field, has taken over meanwhile.
    if (this.isClosed || count !== this.searchCount || !this.searched) return;
    this.publishKinds(resultKinds(teachers.length, services.length, posts.length));
  }

  addHistory(word: string): void {
    addToHistory(word);
    this.getHistorySearch();
  }

  getHistorySearch(): void {
    const stored = readHistory();
    logInfo(`SearchLogic history ${JSON.stringify(stored)}`);
    this.history = shownHistory(stored);
  }

  clearHistory(): void {
    clearHistory();
    this.history = [];
  }

  loadTeacher(word: string): Promise<TeacherModel[]> {
    return firstPageOrNone(TEACHER_SEARCH, word);
  }

  loadServiceData(word: string): Promise<ServiceModel[]> {
    return firstPageOrNone(SERVICE_SEARCH, word);
  }

  loadCommunityData(word: string): Promise<CommunityCategoryListModel[]> {
    return firstPageOrNone(POST_SEARCH, word);
  }

  async getHotSearch(): Promise<void> {
    const rows = await hotRows(HOT_SEARCH_PATH, { size: 5 }, HotSearchModel.fromJson);
    if (rows) runInAction(() => (this.hotSearch = rows));
  }

  async getHotTarotTeacher(): Promise<void> {
    const rows = await hotRows(HOT_TAROT_PATH, {}, RecommendTeacherModel.fromJson);
    if (rows) runInAction(() => (this.hotTarotTeachers = rows));
  }

  async getHotBaZiTeacher(): Promise<void> {
    const rows = await requestHotBaziTeachers();
    if (rows) runInAction(() => (this.hotBaZiTeachers = rows));
  }

  private publishKinds(kinds: SearchResultType[]): void {
    this.resultKinds = kinds;
  }

  /** A link changes no view and enters no history; one that names no route is refused and reported. */
  private async openAppLink(text: string): Promise<void> {
    const route = parseAppLink(text);
    if (!route) {
      ActionHandlerManager.refuse({ link: text });
      return;
    }
    await ActionHandlerManager.dealTypedRoute({ ...route });
  }
}
