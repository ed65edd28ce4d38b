-- Profiles: one row per auth user, made by the sign-up trigger below.
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  first_name text,
  last_name text,
  email text,
  avatar_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  deleted_at timestamptz
);

alter table public.profiles enable row level security;

create policy "profiles: owner reads" on public.profiles
  for select to authenticated
  using (id = (select auth.uid()));

create policy "profiles: owner inserts" on public.profiles
  for insert to authenticated
  with check (id = (select auth.uid()));

create policy "profiles: owner updates" on public.profiles
  for update to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

revoke all on table public.profiles from anon;

create function public.set_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

create trigger profiles_set_updated_at
  before update on public.profiles
  for each row execute function public.set_updated_at();

-- Runs as its owner: the signing-up user has no rights on "profiles" yet.
create function public.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, first_name, last_name, email)
  values (
    new.id,
    new.raw_user_meta_data ->> 'first_name',
    new.raw_user_meta_data ->> 'last_name',
    new.email
  );
  return new;
end;
$$;

revoke execute on function public.handle_new_user() from public, anon, authenticated;
revoke execute on function public.set_updated_at() from public, anon, authenticated;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function public.handle_new_user();

-- Check-ins. The app may send its own "id" (a UUID made offline) and an explicit "created_at".
create table public.emotional_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  valence double precision not null check (valence between -1 and 1),
  arousal double precision not null check (arousal between -1 and 1),
  label text,
  note text,
  created_at timestamptz not null default now()
);

-- Serves "today's check-in", "the latest check-in" and the date-range reads, all by user and time.
create index emotional_checkins_user_id_created_at_idx
  on public.emotional_checkins (user_id, created_at desc);

alter table public.emotional_checkins enable row level security;

create policy "emotional_checkins: owner reads" on public.emotional_checkins
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy "emotional_checkins: owner inserts" on public.emotional_checkins
  for insert to authenticated
  with check (user_id = (select auth.uid()));

create policy "emotional_checkins: owner updates" on public.emotional_checkins
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

create policy "emotional_checkins: owner deletes" on public.emotional_checkins
  for delete to authenticated
  using (user_id = (select auth.uid()));

revoke all on table public.emotional_checkins from anon;
