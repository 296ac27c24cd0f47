import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../../../navigation/index';
import { awaitSent, type ChatKit, openChatKit } from '../../../../testing/chatKit';
import { settle } from '../../../../testing/settle';
import { countersPath } from '../../../../utils/userChatScreen/chatRoom';
import { chatRoomId } from '../../../../utils/userChatScreen/chatRoomId';
import { closeScreen, control, cutOff, eventNames } from '../../../OtpVerificationScreenWidget/testKit';

afterEach(closeScreen);

const LIST = { name: 'UserChatListScreenWidget' as const, params: {} };
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-conversation]')];
const order = () => rows().map((row) => Number(row.dataset.conversation));
const row = (jobMatchId: number) =>
  document.querySelector<HTMLElement>(`[data-conversation="${jobMatchId}"]`);
/** The seeded conversation of job match 7 + i is job 300 + i. */
const roomOf = (kit: ChatKit, jobMatchId: number) =>
  chatRoomId('JobSeeker', 501, 300 + jobMatchId - 7, kit.applicantId);

describe('UserChatListScreenWidget', () => {
  it('lists the pages newest first, the one without a time last with the epoch day', async () => {
    const kit = await openChatKit(LIST);
    await awaitSent(kit, 'GET //consactivity/getConversationsList?page=0&size=10');
    // The end of a short first page is in sight at once, so the second page follows; then all are held.
    await expect.poll(order).toEqual([7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 10]);
    await settle();
    expect((await kit.sent()).filter((sent) => sent.includes('getConversationsList'))).toEqual([
      'GET //consactivity/getConversationsList?page=0&size=10',
      'GET //consactivity/getConversationsList?page=1&size=10',
    ]);
    const epoch = new Date(0);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    expect(row(10)?.querySelector('.chat-list__date')?.textContent).toBe(
      `${String(epoch.getDate()).padStart(2, '0')} ${months[epoch.getMonth()]}`,
    );
    expect(row(12)?.textContent).toContain('Job Closed');
    await expect.element(page.getByText('Conversations', { exact: true })).toBeVisible();
  });

  it('shows the two texts for an applicant without conversations', async () => {
    await openChatKit(LIST, { conversations: false });
    await expect.element(page.getByText('No New Conversations')).toBeVisible();
    await expect.element(page.getByText('Get matched with employers and introduce yourself.')).toBeVisible();
  });

  it.each([
    [
      'refused',
      () =>
        control('next-answer', {
          route: 'GET //consactivity/getConversationsList',
          set: { status: 'Failed', description: 'Conversations are paused' },
        }),
      'Conversations are paused',
    ],
    [
      'dropped',
      async () => cutOff('/consactivity/getConversationsList?page=0&size=10'),
      'No internet connection',
    ],
  ])('shows why a %s first page failed', async (_what, fault, text) => {
    await fault();
    await openChatKit(LIST);
    await expect.element(page.getByRole('alert')).toHaveTextContent(text);
  });

  it('moves a room with an unread reply to the top with its badge, and keeps rows without a mark', async () => {
    const kit = await openChatKit(LIST);
    await expect.poll(rows).toHaveLength(12);
    const lower = roomOf(kit, 16);
    await kit.recruiter.set(countersPath(lower), {
      [`${lower}_message_count`]: 4,
      [`${lower}_${kit.applicantId}_app_message_count`]: 3,
      [`${lower}_last_message`]: 'Please send your portfolio',
      [`${lower}_last_timestamp`]: Date.now(),
    });
    const noMark = roomOf(kit, 15);
    await kit.recruiter.set(countersPath(noMark), {
      [`${noMark}_message_count`]: 2,
      [`${noMark}_last_message`]: 'Not shown',
      [`${noMark}_last_timestamp`]: Date.now() + 1000,
    });
    const read = roomOf(kit, 14);
    await kit.recruiter.set(countersPath(read), {
      [`${read}_message_count`]: 2,
      [`${read}_${kit.applicantId}_app_message_count`]: 2,
      [`${read}_last_message`]: 'Also not shown',
      [`${read}_last_timestamp`]: Date.now() + 2000,
    });
    await expect.poll(() => order()[0]).toBe(16);
    expect(row(16)?.querySelector('[data-unread]')?.textContent).toBe('1');
    expect(row(16)?.querySelector('[data-last-message]')?.textContent).toBe('Please send your portfolio');
    expect(row(15)?.querySelector('[data-unread]')).toBeNull();
    expect(row(15)?.textContent).not.toContain('Not shown');
    expect(row(14)?.querySelector('[data-unread]')).toBeNull();
    expect(row(14)?.textContent).not.toContain('Also not shown');
  });

  it('opens the room of a tapped row, and goes back to the dashboard alone after a push', async () => {
    const kit = await openChatKit(LIST, { seed: { fromNotification: 'true' } });
    await expect.poll(rows).toHaveLength(12);
    const push = vi.spyOn(navigation, 'push');
    await userEvent.click(row(8)!);
    await expect.poll(() => kit.stack().at(-1)).toBe('UserChatScreen');
    expect(eventNames(kit)).toContain('qelm_am_conversationtap');
    expect(push.mock.lastCall?.[0]).toEqual({
      name: 'UserChatScreen',
      params: {
        roomId: roomOf(kit, 8),
        chatConsultantId: '501',
        companyName: 'Saffron Circuit Works',
        jobMatchId: '8',
        jobId: '301',
        jobTitle: 'Backend Engineer',
        picture: '',
        fromScreen: 'conversationlist',
      },
    });
    push.mockRestore();
    await page.getByRole('button').first().click();
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(['Root', 'UserChatListScreenWidget']);
    await page.getByRole('button').first().click();
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(['JobsDashboard']);
  });
});
