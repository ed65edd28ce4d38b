-- Reminders: one row per device that asked for a daily check-in reminder. A person may have
-- several devices; each browser's push endpoint belongs to one row only.
create table public.push_subscriptions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  -- Push services are reached over HTTPS only; the sender refuses anything else as well.
  endpoint text not null unique check (endpoint like 'https://%' and length(endpoint) <= 2048),
  -- The device's keys for message encryption (base64url, as PushSubscription.toJSON gives them).
  p256dh text not null check (length(p256dh) between 80 and 100),
  auth text not null check (length(auth) between 16 and 32),
  -- The device's IANA zone: the reminder time and "today" are read in it.
  time_zone text not null check (length(time_zone) between 1 and 64),
  reminder_time time not null default '20:30',
  created_at timestamptz not null default now(),
  -- The local date (in time_zone) of the last reminder sent, so a day never gets two.
  last_sent_local_date date
);

create index push_subscriptions_user_id_idx on public.push_subscriptions (user_id);

alter table public.push_subscriptions enable row level security;

create policy "push_subscriptions: owner reads" on public.push_subscriptions
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy "push_subscriptions: owner inserts" on public.push_subscriptions
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy "push_subscriptions: owner updates" on public.push_subscriptions
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

create policy "push_subscriptions: owner deletes" on public.push_subscriptions
  for delete to authenticated
  using (user_id = (select auth.uid()));

revoke all on table public.push_subscriptions from anon;
