#!/usr/bin/env bash
# Runs a command behind Debian's nginx: installs the package if it is missing, starts nginx on a
# free loopback port with a config of its own (round robin over two upstream ports, the README's
# proxy headers), and stops it afterwards. The command gets:
#   NGINX_URL             the proxy, e.g. http://127.0.0.1:41234
#   NGINX_UPSTREAM_PORTS  the two ports the upstream instances must listen on, comma-separated
#   NGINX_PROXY_ADDRESS   the address nginx connects upstream from (for TRUST_PROXY)
#   server/scripts/with-nginx.sh npm run test:deploy -w e2e
set -euo pipefail

if ! command -v nginx >/dev/null 2>&1 && [ ! -x /usr/sbin/nginx ]; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y nginx-light || \
    DEBIAN_FRONTEND=noninteractive apt-get install -y nginx
fi
nginx_bin=$(command -v nginx || echo /usr/sbin/nginx)

free_port() {
  node -e "const s = require('node:net').createServer();
s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });"
}
proxy_port=$(free_port)
first=$(free_port)
second=$(free_port)
while [ "$second" = "$first" ] || [ "$second" = "$proxy_port" ]; do second=$(free_port); done
# Upstream connections leave from an address of their own, so that the proxy is told apart from
# clients on this machine (127.0.0.1) as it would be on a network.
proxy_address=127.0.0.3

dir=$(mktemp -d -t corvana-nginx-XXXXXX)
stop() {
  if [ -f "$dir/nginx.pid" ]; then kill "$(cat "$dir/nginx.pid")" 2>/dev/null || true; fi
  sleep 0.2
  rm -rf "$dir"
}
trap stop EXIT

user_line=''
if [ "$(id -u)" = 0 ]; then user_line='user nobody nogroup;'; fi
cat >"$dir/nginx.conf" <<EOF
$user_line
worker_processes 1;
daemon on;
pid $dir/nginx.pid;
error_log $dir/error.log warn;
events { worker_connections 512; }
http {
  access_log off;
  client_body_temp_path $dir/body;
  proxy_temp_path $dir/proxy;
  fastcgi_temp_path $dir/fastcgi;
  uwsgi_temp_path $dir/uwsgi;
  scgi_temp_path $dir/scgi;

  upstream corvana {
    server 127.0.0.1:$first;
    server 127.0.0.1:$second;
  }
  server {
    listen 127.0.0.1:$proxy_port;
    client_max_body_size 2m;
    location / {
      proxy_pass http://corvana;
      proxy_bind $proxy_address;
      proxy_set_header Host \$host;
      proxy_set_header X-Forwarded-For \$proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto \$scheme;
      # Which instance answered, for the test only.
      add_header X-Upstream \$upstream_addr always;
    }
  }
}
EOF
"$nginx_bin" -p "$dir" -c "$dir/nginx.conf" -e "$dir/error.log"

export NGINX_URL="http://127.0.0.1:$proxy_port"
export NGINX_UPSTREAM_PORTS="$first,$second"
export NGINX_PROXY_ADDRESS="$proxy_address"
"$@"
