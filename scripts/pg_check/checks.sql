-- Behaviour checks after the migrations and the seed, run as the API roles with JWT claims set the
-- way the API does. Any failure raises and stops psql (ON_ERROR_STOP).
\set ON_ERROR_STOP on
begin;

-- Sign-ups arrive as the auth service's role, which has no rights on "profiles" of its own.
set local role supabase_auth_admin;
insert into auth.users (id, email, raw_user_meta_data) values
  ('11111111-1111-4111-8111-111111111111', 'ana@example.com', '{"first_name": "Ana", "last_name": "García"}'),
  ('22222222-2222-4222-8222-222222222222', 'bruno@example.com', '{}');
reset role;

do $$
begin
  if (select first_name || ' ' || last_name from public.profiles
      where id = '11111111-1111-4111-8111-111111111111') is distinct from 'Ana García' then
    raise exception 'the sign-up trigger did not make the profile from the metadata';
  end if;
end
$$;

set local role authenticated;
\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "11111111-1111-4111-8111-111111111111", "role": "authenticated"}', true);
\o

insert into public.emotional_checkins (id, user_id, valence, arousal, label, created_at) values
  ('33333333-3333-4333-8333-333333333333', '11111111-1111-4111-8111-111111111111', 0.6, 0.5, 'Feliz',
   '2025-03-07T09:05:00.123456+01:00');
insert into public.emotional_checkins (id, user_id, valence, arousal, label) values
  ('33333333-3333-4333-8333-333333333333', '11111111-1111-4111-8111-111111111111', 0.1, 0.1, 'Calmado')
  on conflict (id) do nothing;

insert into public.push_subscriptions (endpoint, p256dh, auth, time_zone) values
  ('https://push.example.com/send/ana-phone',
   'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
   'tBHItJI5svbpez7KI4CCXg', 'Europe/Madrid');

do $$
begin
  if (select reminder_time from public.push_subscriptions) <> '20:30'::time then
    raise exception 'a new reminder does not default to 20:30';
  end if;
  begin
    insert into public.push_subscriptions (user_id, endpoint, p256dh, auth, time_zone) values
      ('22222222-2222-4222-8222-222222222222', 'https://push.example.com/send/other',
       'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
       'tBHItJI5svbpez7KI4CCXg', 'Europe/Madrid');
    raise exception 'row-level security let a reminder in another user''s name through';
  exception when insufficient_privilege then null;
  end;
  begin
    insert into public.push_subscriptions (endpoint, p256dh, auth, time_zone) values
      ('http://127.0.0.1:9/send', 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
       'tBHItJI5svbpez7KI4CCXg', 'Europe/Madrid');
    raise exception 'a push endpoint that is not https was accepted';
  exception when check_violation then null;
  end;
end
$$;

do $$
begin
  if (select count(*) from public.emotional_checkins) <> 1 then
    raise exception 'the repeated upload was not ignored';
  end if;
  if (select created_at from public.emotional_checkins) <> '2025-03-07T08:05:00.123456Z'::timestamptz then
    raise exception 'the check-in time is not the instant that was sent';
  end if;
  begin
    insert into public.emotional_checkins (user_id, valence, arousal)
      values ('22222222-2222-4222-8222-222222222222', 0, 0);
    raise exception 'row-level security let a check-in in another user''s name through';
  exception when insufficient_privilege then null;
  end;
  update public.profiles set first_name = 'X' where id = '22222222-2222-4222-8222-222222222222';
  if found then
    raise exception 'row-level security let a user update another user''s profile';
  end if;
  if (select count(*) from public.profiles) <> 1 then
    raise exception 'a user sees profiles other than their own';
  end if;
  if json_array_length(public.get_contents_by_emotion('blue', 'Triste', 3)) <> 3 then
    raise exception 'get_contents_by_emotion did not honour the limit';
  end if;
  if not (public.get_contents_by_emotion('blue', 'Triste', 3) -> 0 -> 'target_emotions')::jsonb ? 'Triste' then
    raise exception 'get_contents_by_emotion did not put the matching items first';
  end if;
  begin
    perform public.delete_user_account('22222222-2222-4222-8222-222222222222');
    raise exception 'delete_user_account deleted another user''s account';
  exception when insufficient_privilege then null;
  end;
end
$$;

-- Started content: the owner's own rows only, an upload repeated after a lost answer ignored.
insert into public.content_sessions (id, user_id, content_id, title, content_type, started_at) values
  ('44444444-4444-4444-8444-444444444444', '11111111-1111-4111-8111-111111111111',
   '55555555-5555-4555-8555-555555555555', 'Respiración 4-7-8', 'exercise', '2025-03-07T09:10:00+01:00');
insert into public.content_sessions (id, user_id, content_id, title, content_type) values
  ('44444444-4444-4444-8444-444444444444', '11111111-1111-4111-8111-111111111111',
   '55555555-5555-4555-8555-555555555555', 'Respiración 4-7-8', 'exercise')
  on conflict (id) do nothing;

do $$
begin
  if (select count(*) from public.content_sessions) <> 1 then
    raise exception 'the repeated content session upload was not ignored';
  end if;
  begin
    insert into public.content_sessions (user_id, content_id, title, content_type)
      values ('22222222-2222-4222-8222-222222222222', gen_random_uuid(), 'X', 'article');
    raise exception 'row-level security let a content session in another user''s name through';
  exception when insufficient_privilege then null;
  end;
  begin
    update public.content_sessions set title = 'Otro';
    raise exception 'a content session can be edited';
  exception when insufficient_privilege then null;
  end;
end
$$;

set local role postgres;
insert into public.content_sessions (user_id, content_id, title, content_type) values
  ('22222222-2222-4222-8222-222222222222', gen_random_uuid(), 'De Bruno', 'practice');
set local role authenticated;

do $$
begin
  if exists (select 1 from public.content_sessions where title = 'De Bruno') then
    raise exception 'a user reads another user''s content sessions';
  end if;
end
$$;

\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "22222222-2222-4222-8222-222222222222", "role": "authenticated"}', true);
\o
do $$
begin
  if exists (select 1 from public.push_subscriptions) then
    raise exception 'a user sees another user''s reminders';
  end if;
  delete from public.push_subscriptions;
  if found then
    raise exception 'a user deleted another user''s reminder';
  end if;
end
$$;

\o /dev/null
select set_config('request.jwt.claims',
  '{"sub": "11111111-1111-4111-8111-111111111111", "role": "authenticated"}', true);
select public.delete_user_account('11111111-1111-4111-8111-111111111111');

set local role anon;
select set_config('request.jwt.claims', '{"role": "anon"}', true);
\o
do $$
begin
  begin
    perform count(*) from public.contents;
    raise exception 'anon can read contents';
  exception when insufficient_privilege then null;
  end;
  begin
    perform public.delete_user_account('22222222-2222-4222-8222-222222222222');
    raise exception 'anon can execute delete_user_account';
  exception when insufficient_privilege then null;
  end;
end
$$;

reset role;
do $$
begin
  if exists (select 1 from auth.users where id = '11111111-1111-4111-8111-111111111111')
     or exists (select 1 from public.profiles where id = '11111111-1111-4111-8111-111111111111')
     or exists (select 1 from public.emotional_checkins)
     or exists (select 1 from public.push_subscriptions)
     or exists (select 1 from public.content_sessions
                where user_id = '11111111-1111-4111-8111-111111111111') then
    raise exception 'delete_user_account left the account or its rows behind';
  end if;
  if (select count(*) from public.contents) < 48 then
    raise exception 'the seed did not load';
  end if;
end
$$;

rollback;
\echo 'all checks passed'
