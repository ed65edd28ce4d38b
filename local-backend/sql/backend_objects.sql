-- The backend's own objects, made again on every start (under the start-up lock), so databases
-- made before one of them have it too.

-- What a write asked for as a single object calls on its row count: anything but one row raises,
-- inside the write's own transaction, so the write is rolled back (PostgREST answers 406 and
-- keeps nothing).
create or replace function local_backend.single_row_count(n int) returns int
language plpgsql as $$
begin
  if n <> 1 then
    raise exception 'Cannot coerce the result to a single JSON object'
      using errcode = 'PT406', detail = format('The result contains %s rows', n);
  end if;
  return n;
end $$;
grant usage on schema local_backend to anon, authenticated, service_role;
grant execute on function local_backend.single_row_count(int) to anon, authenticated, service_role;

-- Failed password sign-ins, counted here so that every process and machine over this database
-- sees the same counts. Unlogged: losing them in a server crash only forgets some failures, and
-- the writes skip the WAL. A window starts at a key's first failure and ends `window` later; at
-- most `tracked` keys of each scope are kept, the oldest window going first.
create unlogged table if not exists local_backend.sign_in_failures (
  scope text not null check (scope in ('pair', 'email')),
  key text not null,
  failures int not null,
  started_at timestamptz not null,
  primary key (scope, key)
);
create index if not exists sign_in_failures_started_idx
  on local_backend.sign_in_failures (scope, started_at);

create or replace function local_backend.count_sign_in_failure(
  p_scope text, p_key text, p_at timestamptz, p_tracked int
) returns void language plpgsql as $$
begin
  update local_backend.sign_in_failures set failures = failures + 1
   where scope = p_scope and key = p_key;
  if found then
    return;
  end if;
  delete from local_backend.sign_in_failures
   where (scope, key) in (
     select scope, key from local_backend.sign_in_failures where scope = p_scope
      order by started_at, key
      limit greatest(0, (select count(*) from local_backend.sign_in_failures
                          where scope = p_scope) - p_tracked + 1));
  insert into local_backend.sign_in_failures (scope, key, failures, started_at)
  values (p_scope, p_key, 1, p_at);
end $$;

-- Whether an attempt may go ahead; if so it is counted as failed until
-- sign_in_succeeded says otherwise (counting after the slow password check would let every
-- attempt sent at the same moment through).
create or replace function local_backend.sign_in_attempt(
  p_email text, p_client text, p_at timestamptz,
  p_pair_limit int, p_pair_window interval,
  p_email_limit int, p_email_window interval,
  p_tracked int
) returns boolean language plpgsql as $$
declare
  pair text := json_build_array(p_client, p_email)::text;
begin
  -- One attempt at a time over the whole database: two processes must not both see room for one.
  perform pg_advisory_xact_lock(5318010, 2);
  delete from local_backend.sign_in_failures
   where (scope = 'pair' and started_at <= p_at - p_pair_window)
      or (scope = 'email' and started_at <= p_at - p_email_window);
  if exists (select 1 from local_backend.sign_in_failures
              where scope = 'pair' and key = pair and failures >= p_pair_limit)
     or exists (select 1 from local_backend.sign_in_failures
              where scope = 'email' and key = p_email and failures >= p_email_limit) then
    return false;
  end if;
  perform local_backend.count_sign_in_failure('pair', pair, p_at, p_tracked);
  perform local_backend.count_sign_in_failure('email', p_email, p_at, p_tracked);
  return true;
end $$;

-- A success forgets the pair's failures and takes back the one counted for it on the e-mail.
create or replace function local_backend.sign_in_succeeded(p_email text, p_client text)
returns void language plpgsql as $$
begin
  perform pg_advisory_xact_lock(5318010, 2);
  delete from local_backend.sign_in_failures
   where scope = 'pair' and key = json_build_array(p_client, p_email)::text;
  update local_backend.sign_in_failures set failures = failures - 1
   where scope = 'email' and key = p_email;
  delete from local_backend.sign_in_failures
   where scope = 'email' and key = p_email and failures <= 0;
end $$;

-- Only the backend itself counts sign-ins; the API roles reach neither the table nor these.
revoke all on local_backend.sign_in_failures from public;
revoke execute on function local_backend.count_sign_in_failure(text, text, timestamptz, int) from public;
revoke execute on function local_backend.sign_in_attempt(text, text, timestamptz, int, interval, int, interval, int) from public;
revoke execute on function local_backend.sign_in_succeeded(text, text) from public;

-- The last reminder round started on schedule, as a number of whole intervals since 1970: every
-- process of every machine over this database tries each interval, and the first to move the
-- number on runs that interval's round; the others skip it. Unlogged: after a server crash one
-- interval may get a second round, which the per-day claims keep from sending anything twice.
create unlogged table if not exists local_backend.reminder_round_slot (
  only_row boolean primary key default true check (only_row),
  slot bigint not null
);
revoke all on local_backend.reminder_round_slot from public;
