-- What a check-in can carry beyond its point: a note, tags, the zone it was lived in, and when it
-- last changed. And the person's own tags, kept with the profile.

-- One rule for every tag, on the device and here: 1 to 20 characters, no surrounding spaces, no
-- ";" (the CSV export joins a check-in's tags with "; "), no repeats, at most 42 in a list (the
-- twelve offered ones and the person's own 30).
create function public.tags_are_valid(tags text[], most integer) returns boolean
language sql
immutable
set search_path = ''
as $$
  select cardinality(tags) <= most
    and cardinality(tags) = (select count(distinct t) from unnest(tags) t)
    and coalesce(
      (select bool_and(
          t is not null
          and char_length(t) between 1 and 20
          and t = btrim(t)
          and strpos(t, ';') = 0)
        from unnest(tags) t),
      true)
$$;

alter table public.emotional_checkins
  add column tags text[] not null default '{}'
    constraint emotional_checkins_tags_valid check (public.tags_are_valid(tags, 42)),
  add column time_zone text
    constraint emotional_checkins_time_zone_shape
      check (time_zone is null or time_zone ~ '^[A-Za-z0-9_+/-]{1,64}$'),
  add column updated_at timestamptz;

-- Rows from before this change were never edited: their last change is their making.
update public.emotional_checkins set updated_at = created_at where updated_at is null;

alter table public.emotional_checkins
  alter column updated_at set default now(),
  alter column updated_at set not null;

-- Not validated against existing rows: a project that already holds longer notes keeps them
-- and still takes this migration; every new or changed row is held to 500 characters.
alter table public.emotional_checkins
  add constraint emotional_checkins_note_length
    check (note is null or char_length(note) <= 500) not valid;

-- An edit made offline carries the time it was made, so a repeated upload writes the very same
-- row and changes nothing. A change that does not move the stamp itself (an older client, SQL by
-- hand) is stamped with the time of the update.
create function public.stamp_checkin_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.updated_at is not distinct from old.updated_at and row(new.*) is distinct from row(old.*) then
    new.updated_at := now();
  end if;
  return new;
end;
$$;

revoke execute on function public.stamp_checkin_update() from public, anon, authenticated;

create trigger emotional_checkins_stamp_update
  before update on public.emotional_checkins
  for each row execute function public.stamp_checkin_update();

-- The person's own tags, offered beside the fixed set on every device they sign in on.
alter table public.profiles
  add column checkin_tags text[] not null default '{}'
    constraint profiles_checkin_tags_valid check (public.tags_are_valid(checkin_tags, 30));
