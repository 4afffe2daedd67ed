import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import type { TopicPublishParamsModel } from '../../../../models/topic/topic_publish_params_model';
import { deleteFile } from '../../../../platform/file_handles';
import { closeLogic, Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';

export const PUBLISH_PATH = '/api.service/square/content/publish';

/** The form the gateway takes: the addresses in the editor's order, the topics' names without "#". */
export function publishForm(
  content: string,
  addresses: readonly string[],
  topics: readonly string[],
): Record<string, string> {
  return {
    content,
    media_url: addresses.join(','),
    talk_content_list: topics.join(',').replaceAll('#', ''),
  };
}

export type PublishPhase = 'running' | 'failed';

/**
 * One post on its way: the pictures upload together, then the post goes out once. A failure keeps the
 * draft (its files and the addresses already in) for a retry, until the user retries or drops it.
 */
export class PublishFlow extends Logic {
  phase: PublishPhase = 'running';
  /** Each picture's address at its picture's index, whatever order the uploads answer in. */
  private readonly addresses: Array<string | undefined>;

  constructor(
    private readonly params: TopicPublishParamsModel,
    private readonly onDone: () => void,
  ) {
    super();
    this.addresses = params.imageUrls.map(() => undefined);
    makeObservable<this, 'setPhase'>(this, { phase: observable, setPhase: action });
  }

  start(): void {
    void this.run();
  }

  /** From the failure: uploads only the pictures still without an address, then publishes. */
  retry(): void {
    if (this.phase !== 'failed' || this.isClosed) return;
    this.setPhase('running');
    void this.run();
  }

  /** From the failure: the draft is dropped. */
  discard(): void {
    if (this.phase !== 'failed') return;
    this.end();
  }

  private async run(): Promise<void> {
    if (!(await this.uploadMissing())) return this.fail();
    if (this.isClosed) return;
    const res = await DioManager.getInstance().post(
      PUBLISH_PATH,
      publishForm(
        this.params.content,
        this.addresses.map((a) => a ?? ''),
        this.params.topicList,
      ),
    );
    if (this.isClosed) return;
    // A refusal shows its own message.
    if (!res.success()) return this.fail();
    toast(tr('topic_publish_success'));
    this.end();
  }

  /**
   * Uploads every picture without an address at once; true when all have one. It waits for all of them, so
   * a retry never finds one still on its way and sends no picture twice.
   */
  private async uploadMissing(): Promise<boolean> {
    const dio = DioManager.getInstance();
    await Promise.all(
      this.params.imageUrls.map(async (path, index) => {
        if (this.addresses[index] !== undefined) return;
        // The file stays until the post is accepted: a retry sends it again.
        const image = await dio.uploadImage(path, toast, { keepFile: true });
        // An answer without an address is no upload: the post would be refused, a retry must send it again.
        if (image && image.imageUrl !== '') this.addresses[index] = image.imageUrl;
      }),
    );
    return this.addresses.every((a) => a !== undefined);
  }

  private fail(): void {
    if (!this.isClosed) this.setPhase('failed');
  }

  private setPhase(phase: PublishPhase): void {
    this.phase = phase;
  }

  /** The post is out or dropped: the overlay goes, and the editor hears it once. */
  private end(): void {
    if (this.isClosed) return;
    closeLogic(this);
    this.onDone();
  }

  override onClose(): void {
    // Out or dropped, or its holder gone: nothing will send these files again.
    for (const path of this.params.imageUrls) deleteFile(path);
  }
}
