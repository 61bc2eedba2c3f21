import { SUCCESS_STATUS, decodeDone, isStale, readBody, type Reader } from '@/bloc/answer/answer';
import { readLastKnown } from '@/bloc/answer/last_known_read';
import { Bloc, type Emitter } from '@/bloc/bloc';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
  type NotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  KeptNotificationState,
  LoadingNotificationState,
  MarkingAllReadState,
  SuccessNotificationState,
  SuccessReadNotification,
  UnAuthenticated,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import type { NotificationDataModel } from '@/model/api/notification/notification_data_model';
import { LastKnownRepository } from '@/repository/last_known/last_known_repository';
import type { NotificationRepository } from '@/repository/notification/notification_repository';
import { Session } from '@/service/session';

// Only the first page is kept: a later one means nothing without the pages before it.
const FIRST_PAGE = 'notifications:0';

// A page has no envelope; the kept read wants one, so a page that reads counts as carried out.
const firstPageReader: Reader<{ status: number; page: NotificationDataModel }> = (decoders) => {
  const read = decoders.notificationDataModel;
  return (json) => ({ status: SUCCESS_STATUS, page: read(json) });
};

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  // The kept first page stands in only for the holder's first load: after that the screen keeps
  // what it shows, whose read flags may be newer than the kept ones.
  private keptOffered = false;
  // The reads of the first page on their way, up to the keeping of their answers.
  private readonly firstPages = new Set<Promise<void>>();
  // How many times "mark all read" was carried out: a first page asked for before the last one
  // has old read flags.
  private markings = 0;
  // The `markings` a first page was asked for after, of the answer kept last; -1 for none.
  private keptAfter = -1;

  constructor(
    private readonly repository: NotificationRepository,
    /** The first page kept from before, and the requests for it. */
    private readonly lastKnown: LastKnownRepository = new LastKnownRepository(),
  ) {
    super(new UnAuthenticated());

    this.on(UserNotificationEvent, async (event, emit) => {
      if (event.page === 0) {
        emit(new LoadingNotificationState());
        const read = this.readFirstPage(emit, event.quiet);
        this.firstPages.add(read);
        await read.finally(() => this.firstPages.delete(read));
        return;
      }
      // A further page loads under the list already shown.
      emit(new UnAuthenticated());
      // A malformed page is a failed page: the list offers it again instead of waiting for ever.
      const answer = await readBody(
        this.repository.getAllNotification(event.page),
        (d) => d.notificationDataModel,
      );
      // Another account's page: nobody on screen waits for it.
      if (isStale(answer)) return;
      if (!answer.ok) {
        emit(new ErrorNotificationState(answer.message, event.page));
        return;
      }
      emit(new SuccessNotificationState(answer.value.content, event.page, answer.value.last));
    });

    this.on(NotificationAllReadEvent, async (_event, emit) => {
      emit(new MarkingAllReadState());
      const userId = Session.userId();
      const answer = decodeDone(await this.repository.readAllNotification());
      if (isStale(answer)) return;
      if (!answer.ok) {
        emit(new ErrorNotificationState(answer.message));
        return;
      }
      const marking = ++this.markings;
      // The screen asks for the first page again as it hears this.
      emit(new SuccessReadNotification());
      await this.markKeptRead(userId, marking);
    });
  }

  private async readFirstPage(emit: Emitter<NotificationState>, quiet: boolean): Promise<void> {
    const withKept = !this.keptOffered;
    this.keptOffered = true;
    const marking = this.markings;
    // Asked for before the messages were marked read: the reload after the marking is the
    // answer to show, this one would bring the old dots back.
    const outdated = () => marking !== this.markings;
    let good = false;
    await readLastKnown(
      this.lastKnown,
      {
        key: FIRST_PAGE,
        request: () => this.repository.getAllNotification(0),
        reader: firstPageReader,
        join: quiet,
        onKept: withKept
          ? (kept) => {
              if (!outdated()) {
                emit(new KeptNotificationState(kept.value.page.content, kept.fetchedAt));
              }
            }
          : undefined,
      },
      (answer) => {
        good = answer.ok;
        // Another account's page: the reload for the active one comes with its own screen.
        if (isStale(answer) || outdated()) return;
        if (answer.ok) {
          const { content, last } = answer.value.page;
          emit(new SuccessNotificationState(content, 0, last));
        } else {
          emit(new ErrorNotificationState(answer.message, 0, quiet));
        }
      },
    );
    // Kept by now, in its place.
    if (good) this.keptAfter = marking;
  }

  // The kept first page must not show as unread what the user has marked read. Once the reads
  // of it on their way are kept, a page asked for before the marking takes the read flags (and
  // keeps its time); one asked for after has the server's own.
  private async markKeptRead(userId: string, marking: number): Promise<void> {
    await Promise.all([...this.firstPages]);
    if (this.keptAfter >= marking) return;
    const kept = await this.lastKnown.kept(userId, FIRST_PAGE);
    if (kept === null) return;
    await this.lastKnown.keep(userId, FIRST_PAGE, allRead(kept.body), kept.fetchedAt);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The page's body with every message read; a body of another shape stays as it is (the reader
// refuses it anyway).
function allRead(body: unknown): unknown {
  if (!isObject(body) || !Array.isArray(body.content)) return body;
  return {
    ...body,
    content: body.content.map((message: unknown) =>
      isObject(message) ? { ...message, isRead: true } : message,
    ),
  };
}
