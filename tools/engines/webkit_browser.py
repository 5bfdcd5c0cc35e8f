#!/usr/bin/python3
"""
A bare WebKitGTK window for WebKitWebDriver: no toolbar, so its view is exactly the size asked
for (MiniBrowser's toolbar keeps it at least 447 px wide), a profile folder of its own, which
service workers need, and init scripts that run in the page at document start, before the
page's own scripts. Console messages go to a file (--console), where the harness reads them.

    webkit_browser.py --size 390x844 --profile DIR [--init FILE]... [--console FILE] [--scale N]
"""
import argparse
import os
import sys

# The device scale is GTK's own, read as it starts: whole numbers only.
for arg in sys.argv:
    if arg.startswith("--scale="):
        os.environ["GDK_SCALE"] = arg.split("=", 1)[1]

import gi  # noqa: E402

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument("--size", default="390x844")
parser.add_argument("--profile", required=True)
parser.add_argument("--init", action="append", default=[])
parser.add_argument("--console")
parser.add_argument("--scale", type=int, default=1)
# WebKitWebDriver adds its own flags (the automation switch): they are not ours to read.
args, _ = parser.parse_known_args()
width, height = (int(n) for n in args.size.split("x"))
if args.console:
    # The web process writes the page's console to the stderr it inherits, which the driver
    # would keep to itself: this file instead, for the harness to read.
    log = os.open(args.console, os.O_WRONLY | os.O_CREAT | os.O_APPEND, 0o600)
    os.dup2(log, 1)
    os.dup2(log, 2)
scripts = []
for path in args.init:
    with open(path, encoding="utf-8") as f:
        scripts.append(f.read())

manager = WebKit2.WebsiteDataManager(
    base_data_directory=args.profile, base_cache_directory=args.profile + "/cache"
)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)
windows = []


def create_view(_session):
    content = WebKit2.UserContentManager()
    for source in scripts:
        content.add_script(
            WebKit2.UserScript(
                source,
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
    view = WebKit2.WebView(
        web_context=context, is_controlled_by_automation=True, user_content_manager=content
    )
    settings = view.get_settings()
    settings.set_enable_write_console_messages_to_stdout(True)
    settings.set_enable_developer_extras(False)
    window = Gtk.Window()
    window.set_default_size(width, height)
    window.add(view)
    window.show_all()
    windows.append(window)
    return view


def on_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("engine-harness")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_view)


context.connect("automation-started", on_started)
Gtk.main()
