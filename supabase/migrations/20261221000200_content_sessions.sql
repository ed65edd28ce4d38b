-- Each press of "Comenzar ahora": what a person started and when, so they can look back on what
-- they tried and how they felt before and after. The title and kind are kept as they were when
-- started, so the history still reads after the operator edits or retires an item; for the same
-- reason "content_id" is not tied to public.contents.
create table public.content_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  content_id uuid not null,
  title text not null check (char_length(title) between 1 and 300),
  content_type text not null check (content_type in ('exercise', 'article', 'practice')),
  started_at timestamptz not null default now()
);

-- Serves the history, newest first, per user.
create index content_sessions_user_id_started_at_idx
  on public.content_sessions (user_id, started_at desc);

alter table public.content_sessions enable row level security;

create policy "content_sessions: owner reads" on public.content_sessions
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy "content_sessions: owner inserts" on public.content_sessions
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy "content_sessions: owner deletes" on public.content_sessions
  for delete to authenticated
  using (user_id = (select auth.uid()));

-- A start is a fact: nothing in the app edits one.
revoke all on table public.content_sessions from anon;
revoke update, truncate on table public.content_sessions from authenticated;
