import { Observable, Subject, filter } from 'rxjs';
import { BrokerClient, BrokerMessage, BrokerPublishOptions } from '../broker-types';
import { topicMatches } from '../topic-filter';

export interface FakePublish {
  topic: string;
  payload: string;
  options: BrokerPublishOptions;
  done: (error?: Error) => void;
}

/**
 * Plays one broker connection for tests of the rules above the MQTT client: the test decides whether it is
 * connected, answers each publish when it likes, and delivers messages to whoever observes.
 */
export class FakeBrokerClient implements BrokerClient {
  connected = true;
  /** How publish calls end unless the test answers them itself. */
  answer: 'ok' | 'error' | 'never' | 'throw' = 'ok';
  readonly published: FakePublish[] = [];
  readonly observedFilters: string[] = [];
  observeFails = false;
  ended = false;
  private readonly messages = new Subject<BrokerMessage>();

  observe(topicFilter: string): Observable<BrokerMessage> {
    if (this.observeFails) throw new Error('subscription refused');
    this.observedFilters.push(topicFilter);
    return this.messages.pipe(filter((message) => topicMatches(topicFilter, message.topic)));
  }

  publish(
    topic: string,
    payload: string,
    options: BrokerPublishOptions,
    done: (error?: Error) => void,
  ): void {
    if (this.answer === 'throw') throw new Error('client not open');
    this.published.push({ topic, payload, options, done });
    if (this.answer === 'ok') done();
    else if (this.answer === 'error') done(new Error('refused'));
  }

  deliver(topic: string, payload: string | Uint8Array): void {
    this.messages.next({ topic, payload });
  }

  end(): void {
    this.ended = true;
  }
}
