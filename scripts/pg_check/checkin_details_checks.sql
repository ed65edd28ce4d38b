-- Notes, tags, zones and edit stamps of check-ins: their limits, and that only the owner changes
-- or deletes a check-in. Run as the API roles with JWT claims set the way the API does.
\set ON_ERROR_STOP on
begin;

set local role supabase_auth_admin;
insert into auth.users (id, email, raw_user_meta_data) values
  ('11111111-1111-4111-8111-111111111111', 'ana@example.com', '{}'),
  ('22222222-2222-4222-8222-222222222222', 'bruno@example.com', '{}');
reset role;

set local role authenticated;
\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "11111111-1111-4111-8111-111111111111", "role": "authenticated"}', true);
\o

insert into public.emotional_checkins
  (id, valence, arousal, label, note, tags, time_zone, created_at, updated_at) values
  ('33333333-3333-4333-8333-333333333333', 0.6, 0.5, 'Feliz', repeat('🙂', 500),
   '{Trabajo,Familia}', 'Europe/Madrid', '2025-03-07T00:30:00+01:00', '2025-03-07T00:30:00+01:00');

do $$
declare
  stamp timestamptz;
begin
  if (select tags from public.emotional_checkins) <> '{Trabajo,Familia}'
     or (select time_zone from public.emotional_checkins) <> 'Europe/Madrid' then
    raise exception 'tags or zone were not kept';
  end if;

  -- The same edit sent twice: the second changes nothing, not even the stamp.
  update public.emotional_checkins set note = 'Editada', updated_at = '2025-03-08T10:00:00Z'
    where id = '33333333-3333-4333-8333-333333333333';
  update public.emotional_checkins set note = 'Editada', updated_at = '2025-03-08T10:00:00Z'
    where id = '33333333-3333-4333-8333-333333333333';
  if (select updated_at from public.emotional_checkins) <> '2025-03-08T10:00:00Z'::timestamptz then
    raise exception 'a repeated edit moved the stamp';
  end if;
  -- A change that leaves the stamp as it was is stamped with the time of the update.
  update public.emotional_checkins set label = 'Calmado'
    where id = '33333333-3333-4333-8333-333333333333';
  select updated_at into stamp from public.emotional_checkins;
  if stamp <> now() then
    raise exception 'a change without its own stamp was not stamped: %', stamp;
  end if;
end
$$;

-- Each of these must be refused by a check.
do $$
declare
  refused text[] := array[
    $q$insert into public.emotional_checkins (valence, arousal, note) values (0, 0, repeat('a', 501))$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, array[repeat('a', 21)])$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, '{"Trabajo; Ocio"}')$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, '{""}')$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, '{" Ocio"}')$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, '{Ocio,Ocio}')$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags) values (0, 0, array[null::text])$q$,
    $q$insert into public.emotional_checkins (valence, arousal, tags)
         select 0, 0, array_agg('t' || g) from generate_series(1, 43) g$q$,
    $q$insert into public.emotional_checkins (valence, arousal, time_zone) values (0, 0, 'Europe/Madrid; drop')$q$,
    $q$update public.profiles set checkin_tags = (select array_agg('t' || g) from generate_series(1, 31) g)$q$
  ];
  statement text;
begin
  foreach statement in array refused loop
    begin
      execute statement;
      raise exception 'accepted: %', statement;
    exception when check_violation then null;
    end;
  end loop;
  insert into public.emotional_checkins (valence, arousal, tags)
    select 0, 0, array_agg('t' || g) from generate_series(1, 42) g;
  update public.profiles set checkin_tags = (select array_agg('t' || g) from generate_series(1, 30) g);
  delete from public.emotional_checkins where cardinality(tags) = 42;
end
$$;

-- Another user can neither change nor delete the row, nor take it over.
\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "22222222-2222-4222-8222-222222222222", "role": "authenticated"}', true);
\o
do $$
begin
  update public.emotional_checkins set note = 'ajena' where id = '33333333-3333-4333-8333-333333333333';
  if found then
    raise exception 'row-level security let another user edit a check-in';
  end if;
  delete from public.emotional_checkins where id = '33333333-3333-4333-8333-333333333333';
  if found then
    raise exception 'row-level security let another user delete a check-in';
  end if;
end
$$;

\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "11111111-1111-4111-8111-111111111111", "role": "authenticated"}', true);
\o
do $$
begin
  begin
    update public.emotional_checkins set user_id = '22222222-2222-4222-8222-222222222222'
      where id = '33333333-3333-4333-8333-333333333333';
    raise exception 'row-level security let a check-in be handed to another user';
  exception when insufficient_privilege then null;
  end;
  if (select note from public.emotional_checkins) <> 'Editada' then
    raise exception 'the check-in changed under another user''s hand';
  end if;
  delete from public.emotional_checkins where id = '33333333-3333-4333-8333-333333333333';
  if not found then
    raise exception 'the owner could not delete the check-in';
  end if;
end
$$;

rollback;
\echo 'check-in detail checks passed'
