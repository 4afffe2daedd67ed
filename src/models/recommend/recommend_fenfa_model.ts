import { isJsonObject, JsonReader } from '../base/json_reader';
import { EmotionClassificationModel } from './emotion_classification_model';

/** An action number and its content, as the dispatcher takes them. */
export interface ActionPair {
  readonly action: number;
  readonly actioncontent: unknown;
}

/** The newborn zone's second-day offer: a paid question answered by a teacher. */
export interface SecondDayOffer {
  readonly question: string;
  readonly price: string;
  readonly title: string;
  readonly desc: string;
  readonly buttonImage: string;
  readonly teacherId: string;
}

export interface ImageOffer extends ActionPair {
  readonly image: string;
  readonly isShowClose: boolean;
}

/** The one flow a distribution answer asks for. */
export type FenfaFlow =
  | { readonly kind: 'imagePop'; readonly offer: ImageOffer }
  | { readonly kind: 'fortuneType'; readonly model: EmotionClassificationModel }
  | { readonly kind: 'birthForm'; readonly orderId: string; readonly formType: '1' | '2' }
  | { readonly kind: 'action'; readonly pair: ActionPair }
  | { readonly kind: 'firstDay'; readonly offer: ImageOffer }
  | { readonly kind: 'secondDay'; readonly offer: SecondDayOffer; readonly isShowClose: boolean }
  | {
      readonly kind: 'previousFreeProduct';
      readonly image: string;
      /** Undefined where the answer's pair cannot be read. */
      readonly click?: ActionPair;
      readonly success?: ActionPair;
      readonly close?: ActionPair;
    }
  | {
      readonly kind: 'newcomer';
      readonly offer: ImageOffer;
      readonly buttonImage: string;
      /** Unix seconds when the welfare expires. */
      readonly endTime: number;
    }
  /** Nothing to show; `problem` says what was wrong with the answer, when something was. */
  | { readonly kind: 'none'; readonly problem?: string };

const PATH = '$.data';

/** A whole number, or a text holding one when `textToo`. */
function actionOf(r: JsonReader, textToo: boolean): number | undefined {
  const value = r.any('action');
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (textToo && typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function pairOf(value: unknown): ActionPair | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.actioncontent)) return undefined;
  const { action } = value;
  if (typeof action !== 'number' || !Number.isInteger(action)) return undefined;
  return { action, actioncontent: value.actioncontent };
}

function none(problem?: string): FenfaFlow {
  return problem === undefined ? { kind: 'none' } : { kind: 'none', problem };
}

function imageOffer(r: JsonReader, action: number): ImageOffer {
  return {
    image: r.str('image', ''),
    action,
    actioncontent: r.any('actioncontent'),
    isShowClose: r.bool('is_show_close', false),
  };
}

function tarotFlow(r: JsonReader): FenfaFlow {
  const type = r.int('allocation_order_type');
  switch (type) {
    case 0:
    case 8:
    case 11:
    case 12: {
      const action = actionOf(r, true);
      const image = r.str('image', '');
      if (action === undefined || !image) return none(`tarot ${type} without image or action`);
      const offer = imageOffer(r, action);
      // Only the plain offer may be closed; the others go on only through the picture.
      return { kind: 'imagePop', offer: type === 0 ? offer : { ...offer, isShowClose: false } };
    }
    case 13:
      return {
        kind: 'fortuneType',
        model: EmotionClassificationModel.fromJson(r.any('extend') ?? null, `${PATH}.extend`),
      };
    case 14: {
      const extend = r.obj('extend');
      const formType = extend.has('type') ? extend.text('type') : '';
      if (formType !== '1' && formType !== '2') return none(`tarot 14 with form type "${formType}"`);
      return { kind: 'birthForm', orderId: extend.text('order_id'), formType };
    }
    case 15: {
      const action = actionOf(r, true);
      if (action === undefined) return none('tarot 15 without action');
      return { kind: 'action', pair: { action, actioncontent: r.any('actioncontent') } };
    }
    default:
      return none(`unknown tarot flow ${type}`);
  }
}

function secondDayOffer(r: JsonReader): SecondDayOffer {
  return {
    question: r.str('question'),
    price: r.text('price'),
    title: r.str('title', ''),
    desc: r.str('desc', ''),
    buttonImage: r.str('button_image', ''),
    teacherId: r.text('teacher_id'),
  };
}

function newBornZoneFlow(r: JsonReader): FenfaFlow {
  const isShowClose = r.bool('is_show_close', false);
  const list = r.any('order_extend_list');
  if (isJsonObject(list) && Object.keys(list).length > 0) {
    return {
      kind: 'secondDay',
      offer: secondDayOffer(JsonReader.of(list, `${PATH}.order_extend_list`)),
      isShowClose,
    };
  }
  // A missing action leaves a picture that only closes; the dispatcher ignores action 0.
  return { kind: 'firstDay', offer: imageOffer(r, actionOf(r, true) ?? 0) };
}

function previousFreeProductFlow(r: JsonReader): FenfaFlow {
  const extend = isJsonObject(r.any('extend')) ? r.obj('extend') : undefined;
  return {
    kind: 'previousFreeProduct',
    image: r.has('image') ? r.text('image') : '',
    click: pairOf(extend?.any('click')),
    success: pairOf(extend?.any('success')),
    close: pairOf(extend?.any('close')),
  };
}

function newcomerFlow(r: JsonReader): FenfaFlow {
  const extend = isJsonObject(r.any('extend')) ? r.obj('extend') : undefined;
  const image = r.str('image', '');
  const buttonImage = extend?.str('button_image', '') ?? '';
  const endTime = extend?.any('end_time');
  if (!image || !buttonImage || typeof endTime !== 'number' || !Number.isInteger(endTime)) {
    return none('newcomer offer without image, button image or end time');
  }
  return { kind: 'newcomer', offer: imageOffer(r, actionOf(r, false) ?? 0), buttonImage, endTime };
}

/**
 * Reads the distribution answer into the one flow it asks for. Missing or mistyped fields of the chosen
 * flow throw a `DecodeError`; an offer of no known kind gives `none` with its problem.
 */
export function readFenfaFlow(data: unknown): FenfaFlow {
  const r = JsonReader.of(data, PATH);
  const dispatcherType = r.str('dispatcher_type');
  switch (dispatcherType) {
    case 'tarot':
      return tarotFlow(r);
    case 'newBornZone':
      return newBornZoneFlow(r);
    case 'previousFreeProduct':
      return previousFreeProductFlow(r);
    case 'newcomer':
      return newcomerFlow(r);
    default:
      return none(`unknown dispatcher type "${dispatcherType}"`);
  }
}
